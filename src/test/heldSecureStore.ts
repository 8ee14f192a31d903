import { MemorySecureStore } from '../core/security/SecureStore';

/** A secure store whose writes finish only when released, as a first key creation takes its time; it counts its reads. */
export class HeldSecureStore extends MemorySecureStore {
  reads = 0;
  private releaseWrites: (() => void) | undefined;
  private held: Promise<void> = Promise.resolve();

  hold(): void {
    this.held = new Promise((resolve) => (this.releaseWrites = resolve));
  }

  release(): void {
    this.releaseWrites?.();
  }

  override read(key: string): Promise<string | null> {
    this.reads++;
    return super.read(key);
  }

  override async write(key: string, value: string): Promise<void> {
    await this.held;
    await super.write(key, value);
  }
}
