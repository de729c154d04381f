/** The asynchronous clipboard; the browser may refuse it outside a user gesture or a secure page. */
export function browserClipboard(): { writeText(text: string): Promise<void> } {
  return {
    async writeText(text) {
      if (!navigator.clipboard?.writeText) throw new Error('The clipboard is not available on this page');
      await navigator.clipboard.writeText(text);
    },
  };
}
