/** A new browsing context that cannot reach back into this page. */
export function browserUrlLauncher(): { launch(url: string): Promise<boolean> } {
  return {
    async launch(url) {
      // With "noopener" the browser answers null even when it opened the address.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
