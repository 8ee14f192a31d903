import { useCallback, useRef, useState } from 'react';

export interface LoadedFields<T extends Record<string, string>> {
  readonly fields: T;
  /** The change handler of one field: what the player types is theirs from then on. */
  readonly edit: (key: keyof T) => (value: string) => void;
  /** Copies loaded values into the fields the player has not edited; `loaded` sees the current fields. */
  readonly fill: (loaded: (current: T) => Partial<T>) => void;
  /** Forgets the player's edits (they asked for the service's values again, or saved theirs). */
  readonly forgetEdits: () => void;
}

/**
 * Text fields filled from a load that may finish after the player started typing: an edited field
 * is never overwritten by a load that finishes afterwards.
 */
export function useLoadedFields<T extends Record<string, string>>(initial: T): LoadedFields<T> {
  const [fields, setFields] = useState(initial);
  const edited = useRef(new Set<keyof T>());

  const edit = (key: keyof T) => (value: string) => {
    edited.current.add(key);
    setFields((current) => ({ ...current, [key]: value }));
  };

  const fill = useCallback((loaded: (current: T) => Partial<T>) => {
    setFields((current) => {
      const next = { ...current };
      for (const [key, value] of Object.entries(loaded(current)) as [keyof T, T[keyof T] | undefined][]) {
        if (value !== undefined && !edited.current.has(key)) next[key] = value;
      }
      return next;
    });
  }, []);

  const forgetEdits = useCallback(() => edited.current.clear(), []);

  return { fields, edit, fill, forgetEdits };
}
