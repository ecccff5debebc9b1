/*
 * Runs ProductFlagSaver against a fake server that holds one product and answers only when told
 * to. Each test starts its saves while the answers are held back, releases them with flush, then
 * compares the saved products and the log of requests. Holding the answers back is what makes two
 * saves of one product truly overlap.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../../products/models/product_model';
import { ProductFlagSaver } from './product_flag_saver';

/** A server of one product whose reads and writes answer only when released, in order. */
function fakeServer(stored: ProductModel) {
  let held = stored;
  const log: string[] = [];
  const pending: Array<() => void> = [];
  let refuseNext = false;
  // The answer is worked out on release, not on the call, so a read gives the product as it stands
  // at that moment. An error thrown by the answer becomes a rejected promise, as a refused request
  // would.
  const later = <T>(answer: () => T) =>
    new Promise<T>((resolve, reject) =>
      pending.push(() => {
        try {
          resolve(answer());
        } catch (error) {
          reject(error as Error);
        }
      }),
    );
  const saver = new ProductFlagSaver({
    read: (id) => {
      log.push(`read ${id}`);
      return later(() => held);
    },
    write: (product) => {
      // Logged when the request is made, before any answer, so the log shows the order in which
      // the saver asked.
      log.push(`write online=${product.isOnline} featured=${product.isFeatured} name=${product.name}`);
      return later(() => {
        // Refuses one write only, and throws before `held` changes, so the server still has the
        // old product afterwards.
        if (refuseNext) {
          refuseNext = false;
          throw new Error('refused');
        }
        held = product;
        return held;
      });
    },
  });
  const flush = async () => {
    // One release is not enough, because a write is asked for only after its read has answered.
    // The refused case needs four in turn: read, write, read, write. The zero timeout lets the
    // promise callbacks queue the next request before the following round.
    for (let round = 0; round < 20; round++) {
      pending.splice(0).forEach((answer) => answer());
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { saver, log, flush, edit: (product: ProductModel) => (held = product), refuse: () => (refuseNext = true), held: () => held };
}

const sugar = ProductModel.fromJson({ id: '10', name: 'Sugar 1kg', sale_price: 150, is_online: false, is_featured: false });

describe('ProductFlagSaver', () => {
  it('reads the product afresh and changes only its flag', async () => {
    const server = fakeServer(sugar);
    // Someone renamed the product since the list was read: the save keeps the new name.
    server.edit(sugar.copyWith({ name: 'Sugar 1 kg pack' }));
    const saved = server.saver.save('10', { isOnline: true });
    await server.flush();
    await expect(saved).resolves.toMatchObject({ isOnline: true, isFeatured: false, name: 'Sugar 1 kg pack' });
    expect(server.log).toEqual(['read 10', 'write online=true featured=false name=Sugar 1 kg pack']);
  });

  it('runs a second quick switch of the same product after the first, on its answer', async () => {
    const server = fakeServer(sugar);
    const first = server.saver.save('10', { isOnline: true });
    const second = server.saver.save('10', { isFeatured: true });
    // Both saves are registered as soon as they are called, before any answer has come.
    expect(server.saver.saving('10')).toBe(true);
    await server.flush();
    await expect(first).resolves.toMatchObject({ isOnline: true, isFeatured: false });
    await expect(second).resolves.toMatchObject({ isOnline: true, isFeatured: true });
    // A single read for two saves: the second builds on the first one's answer, which is why its
    // write already has online=true.
    expect(server.log).toEqual(['read 10', 'write online=true featured=false name=Sugar 1kg', 'write online=true featured=true name=Sugar 1kg']);
    expect(server.saver.saving('10')).toBe(false);
  });

  it('after a refused save reads the product again for the next one', async () => {
    const server = fakeServer(sugar);
    server.refuse();
    const first = server.saver.save('10', { isOnline: true });
    const second = server.saver.save('10', { isFeatured: true });
    await server.flush();
    // Awaiting this only after the flush raises no unhandled rejection, since the saver itself
    // attaches a handler to the same promise.
    await expect(first).rejects.toThrow('refused');
    // The refused online flag is not carried into the next save: the product is read again, still
    // offline, and only the featured flag changes.
    await expect(second).resolves.toMatchObject({ isOnline: false, isFeatured: true });
    expect(server.log).toEqual(['read 10', 'write online=true featured=false name=Sugar 1kg', 'read 10', 'write online=false featured=true name=Sugar 1kg']);
  });
});
