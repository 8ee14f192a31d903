// A language's catalogue compiled at build time (`scripts/compiledCatalogues.ts`).
declare module 'virtual:catalogue/*' {
  import type { Messages } from '@lingui/core';
  const messages: Messages;
  export default messages;
}
