/**
 * The service's time as the device sees it: the offset of the `Date` header of its last answer from
 * the device's clock when that answer arrived. Markets open and close by the service's clock, so a
 * phone set minutes wrong still counts down to the real close. Before any answer with a readable
 * `Date`, it is the device's clock.
 */
export class ServiceClock {
  private offsetMs = 0;

  constructor(private readonly deviceNow: () => number = () => Date.now()) {}

  /** An answer's `Date` header (absent or unreadable: the last offset stands). */
  observe(dateHeader: string | undefined): void {
    if (!dateHeader) return;
    const at = Date.parse(dateHeader);
    if (Number.isNaN(at)) return;
    this.offsetMs = at - this.deviceNow();
  }

  now(): Date {
    return new Date(this.nowMs());
  }

  nowMs(): number {
    return this.deviceNow() + this.offsetMs;
  }
}
