export const ViewStatus = {
  idle: 'idle',
  loading: 'loading',
  success: 'success',
  empty: 'empty',
  error: 'error',
} as const;
export type ViewStatus = (typeof ViewStatus)[keyof typeof ViewStatus];

/** The state of one state-holder operation. Immutable: holders replace it, never edit it. */
export type ViewState<T> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'success'; readonly data: T }
  | { readonly status: 'empty'; readonly message: string }
  | { readonly status: 'error'; readonly message: string };

const IDLE = Object.freeze({ status: 'idle' as const });
const LOADING = Object.freeze({ status: 'loading' as const });

export const ViewState = {
  idle: <T>(): ViewState<T> => IDLE,
  loading: <T>(): ViewState<T> => LOADING,
  success: <T>(data: T): ViewState<T> => Object.freeze({ status: 'success' as const, data }),
  empty: <T>(message: string): ViewState<T> => Object.freeze({ status: 'empty' as const, message }),
  error: <T>(message: string): ViewState<T> => Object.freeze({ status: 'error' as const, message }),
};

/** The message of an `empty` or `error` state, else undefined. */
export function messageOf(state: ViewState<unknown>): string | undefined {
  return state.status === 'empty' || state.status === 'error' ? state.message : undefined;
}
