/**
 * Hands out one ticket per request; only the latest ticket is current, so a reply
 * for an earlier request can be told apart and dropped.
 */
export class LatestOnly {
  private issued = 0;

  next(): () => boolean {
    const mine = ++this.issued;
    return () => mine === this.issued;
  }
}
