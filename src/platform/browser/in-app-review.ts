/**
 * A browser has no in-app review prompt and no store listing of its own app:
 * availability answers false, so a review request is never made.
 */
export function browserInAppReview(): { isAvailable(): Promise<boolean>; requestReview(): Promise<void>; openStoreListing(appStoreId: string | null): Promise<void> } {
  return {
    async isAvailable() {
      return false;
    },
    async requestReview() {
      throw new Error('A browser has no in-app review prompt');
    },
    async openStoreListing() {
      throw new Error('A browser has no store listing of its own app');
    },
  };
}
