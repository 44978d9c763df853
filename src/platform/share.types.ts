/** How a share ended: sent on (or at least handed to the sheet), closed by the user, or not possible here. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export interface ShareModule {
  /** Opens the platform's share sheet with `text`; rejects when the platform failed to share. */
  readonly shareText: (text: string) => Promise<ShareOutcome>;
}
