/*
 * Exercises the leasing of picture addresses against the fake file system, whose map of live
 * addresses shows what has really been made and not yet given back. The tests write numbered
 * files, lease them, await the addresses, release the leases and compare that map with what the
 * module says it knows. The module's state outlasts a single test, so cleanup runs after each one.
 */
import { fileSystem } from '@/platform/fileSystem';
import { liveAddresses } from '@/platform/fileSystem/adapter.fake';

import {
  addressesKept,
  forgetAddress,
  holdAddresses,
  knownAddress,
  leaseAddress,
  UNUSED_KEPT,
} from './pictureAddresses';

const path = (n: number) => `${fileSystem.documentDirectory}Cats/${n}.png`;
/**
 * Adds up the values instead of counting keys, so an entry counted twice would show.
 */
const live = () => [...liveAddresses.values()].reduce((sum, n) => sum + n, 0);

async function writePictures(count: number) {
  await fileSystem.makeDirectory(`${fileSystem.documentDirectory}Cats`);
  for (let n = 0; n < count; n++) await fileSystem.writeBytes(path(n), Uint8Array.of(n % 256));
}

// The bound covers the highest number used, UNUSED_KEPT + 4; a test with higher numbers must raise
// it.
afterEach(() => {
  // Addresses of one test's files must not be kept into the next one's folder.
  for (let n = 0; n < UNUSED_KEPT + 10; n++) forgetAddress(path(n));
});

describe('picture addresses', () => {
  it('makes one address per file however many views draw it, and knows it once made', async () => {
    await writePictures(1);
    const first = leaseAddress(path(0));
    const second = leaseAddress(path(0));
    // A lease alone is not enough: the address is known only once its promise has settled.
    expect(knownAddress(path(0))).toBeNull();
    const address = await first.address;
    expect(await second.address).toBe(address);
    expect(address).toMatch(/^file:\/\//);
    expect(knownAddress(path(0))).toBe(address);
    expect(live()).toBe(1);
    first.release();
    second.release();
    // A repeated release must do no harm.
    second.release();
    // Let go by every view, but kept: drawing it again costs nothing.
    expect(live()).toBe(1);
    expect(await leaseAddress(path(0)).address).toBe(address);
    expect(live()).toBe(1);
  });

  it('gives back the oldest unused addresses past the bound, never one in use or during a hold', async () => {
    const count = UNUSED_KEPT + 5;
    await writePictures(count);
    const inUse = leaseAddress(path(0));
    await inUse.address;
    const leases = Array.from({ length: count - 1 }, (_, i) => leaseAddress(path(i + 1)));
    await Promise.all(leases.map((lease) => lease.address));
    expect(live()).toBe(count);

    // While the hold lasts, releases give nothing back. Ending it trims UNUSED_KEPT + 4 unused
    // addresses to UNUSED_KEPT, so files 1 to 4 lose theirs.
    const endHold = holdAddresses();
    for (const lease of leases) lease.release();
    expect(live()).toBe(count);
    endHold();
    // UNUSED_KEPT unused ones stay, plus the one still in use.
    expect(live()).toBe(UNUSED_KEPT + 1);
    expect(addressesKept()).toBe(UNUSED_KEPT + 1);
    expect(knownAddress(path(0))).not.toBeNull();
    // The first ones let go are the ones given back.
    expect(knownAddress(path(1))).toBeNull();
    expect(knownAddress(path(count - 1))).not.toBeNull();
    inUse.release();
  });

  it('costs a missing file its own picture only, and draws it once it is written', async () => {
    await writePictures(1);
    const missing = leaseAddress(path(7));
    await expect(missing.address).rejects.toMatchObject({ code: 'ENOENT' });
    missing.release();
    expect(await leaseAddress(path(0)).address).toMatch(/^file:/);
    // The earlier rejection must not be remembered, or this new lease would fail too.
    await fileSystem.writeBytes(path(7), Uint8Array.of(7));
    expect(await leaseAddress(path(7)).address).toMatch(/7\.png$/);
  });

  it('gives a forgotten address back once its last view lets it go', async () => {
    await writePictures(1);
    const lease = leaseAddress(path(0));
    const address = await lease.address;
    forgetAddress(path(0));
    // Forgetting hides the address from lookups at once, but a view still holding it can go on
    // drawing.
    expect(liveAddresses.has(address)).toBe(true);
    expect(knownAddress(path(0))).toBeNull();
    lease.release();
    expect(liveAddresses.has(address)).toBe(false);
  });
});
