/*
 * Runs the preferences store over in-memory storages and compares what its reads return with what
 * has reached the storage underneath. The tests learn the key prefix by writing through the store,
 * then use it to plant and inspect raw entries. Failure cases make the storage throw, then check
 * the rejected promise and the value that reads give afterwards. Opening a second store on the
 * same storage shows what was persisted, apart from the first store's memory.
 */
import { describe, expect, test } from "vitest";
import { Preferences, PreferencesError } from "./preferences.ts";
import { MemoryStorage } from "./testing/memory_storage.ts";

/** The prefix the store puts in front of its keys on disk, as it writes them. */
async function diskPrefix(): Promise<string> {
  // A fresh storage holds one entry after the write, so key 0 is the prefix followed by "probe";
  // cutting those five characters off the end leaves the prefix.
  const storage = new MemoryStorage();
  await (await Preferences.open(() => storage)).setString("probe", "");
  const key = storage.key(0) ?? "";
  expect(key.endsWith("probe")).toBe(true);
  return key.slice(0, -"probe".length);
}

/** A storage that refuses to write one key, as a full or locked storage does. */
class RefusingStorage extends MemoryStorage {
  override setItem(key: string, value: string): void {
    // Matches the end because the key arrives with the store's prefix in front.
    if (key.endsWith("refused")) throw new Error("quota exceeded");
    super.setItem(key, value);
  }
}

describe("opening", () => {
  test("reads only the keys that carry the prefix", async () => {
    const prefix = await diskPrefix();
    // With an empty prefix the prefixed and plain entries below would share their keys, and the
    // test could not tell them apart.
    expect(prefix).not.toBe("");
    const storage = new MemoryStorage();
    storage.setItem(`${prefix}theme`, "mine");
    storage.setItem("theme", "the page's");
    storage.setItem("other", "the page's");
    storage.setItem(`x${prefix}other`, "not mine");
    storage.setItem(`${prefix}empty`, "");
    const preferences = await Preferences.open(() => storage);
    expect(preferences.getString("theme")).toBe("mine");
    expect(preferences.getString("other")).toBeNull();
    expect(preferences.getString("empty")).toBe("");
    expect(preferences.getString("missing")).toBeNull();
  });

  // The store calls the function inside its own try block, so a returned null and a thrown error
  // both surface as the same kind of rejection.
  test.each<[string, () => Storage | null | undefined]>([
    ["no storage", () => null],
    ["an undefined storage", () => undefined],
    [
      "a storage that cannot be reached",
      () => {
        throw new Error("access denied");
      },
    ],
    [
      "a storage whose keys cannot be read",
      () => {
        const storage = new MemoryStorage();
        // Opening loops up to the storage's length, so without an entry the throwing `key` would
        // not be called.
        storage.setItem("a", "1");
        storage.key = () => {
          throw new Error("access denied");
        };
        return storage;
      },
    ],
  ])("fails with PreferencesError for %s", async (_, storage) => {
    await expect(Preferences.open(storage)).rejects.toBeInstanceOf(PreferencesError);
  });
});

describe("reading and writing", () => {
  test("reads give what the storage holds now, or the value of a write under way", async () => {
    const prefix = await diskPrefix();
    const storage = new MemoryStorage();
    storage.setItem(`${prefix}key`, "old");
    const preferences = await Preferences.open(() => storage);
    storage.setItem(`${prefix}key`, "changed by another page");
    expect(preferences.getString("key")).toBe("changed by another page");
    storage.removeItem(`${prefix}key`);
    expect(preferences.getString("key")).toBeNull();
    storage.setItem(`${prefix}key`, "changed behind the store's back");

    // Not awaited yet: while the write is under way, reads of the key skip the storage and use the
    // in-memory copy, and the storage itself changes in a later microtask.
    const write = preferences.setString("key", "new");
    expect(preferences.getString("key")).toBe("new");
    expect(storage.getItem(`${prefix}key`)).toBe("changed behind the store's back");
    await write;
    expect(storage.getItem(`${prefix}key`)).toBe("new");
  });

  test("writes complete in the order they were issued", async () => {
    const storage = new MemoryStorage();
    const written: string[] = [];
    // Bound to the storage, since the method reaches a private field through `this` and would
    // throw if called detached.
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (key, value) => {
      written.push(value);
      setItem(key, value);
    };
    const preferences = await Preferences.open(() => storage);
    const completed: string[] = [];
    // All three writes are issued before the first one runs; each is chained to the one before it,
    // which keeps both lists in issue order.
    await Promise.all(
      ["1", "2", "3"].map((value) =>
        preferences.setString("key", value).then(() => completed.push(value)),
      ),
    );
    expect(written).toEqual(["1", "2", "3"]);
    expect(completed).toEqual(["1", "2", "3"]);
    expect(preferences.getString("key")).toBe("3");
    expect((await Preferences.open(() => storage)).getString("key")).toBe("3");
  });

  test("a failing write rejects with PreferencesError and later writes still happen", async () => {
    const storage = new RefusingStorage();
    const preferences = await Preferences.open(() => storage);
    const refused = preferences.setString("refused", "x");
    // Issued while the refused write is still pending. The chain goes on after a rejection as
    // after a success, so this one still runs.
    const after = preferences.setString("accepted", "y");
    await expect(refused).rejects.toBeInstanceOf(PreferencesError);
    await expect(refused).rejects.toThrow(/quota exceeded/);
    await expect(after).resolves.toBeUndefined();
    await expect(preferences.setString("later", "z")).resolves.toBeUndefined();
    const reopened = await Preferences.open(() => storage);
    expect(reopened.getString("accepted")).toBe("y");
    expect(reopened.getString("later")).toBe("z");
    expect(reopened.getString("refused")).toBeNull();
    expect(preferences.getString("refused")).toBeNull();
  });

  test("a failing write restores the value it replaced in memory", async () => {
    const storage = new MemoryStorage();
    const preferences = await Preferences.open(() => storage);
    await preferences.setString("theme", "old");
    storage.failWrites = new Error("quota exceeded");
    const refused = preferences.setString("theme", "new");
    expect(preferences.getString("theme")).toBe("new");
    // The store attaches its own rejection handler before it returns the promise, so the old value
    // is back by the time this await continues.
    await expect(refused).rejects.toBeInstanceOf(PreferencesError);
    expect(preferences.getString("theme")).toBe("old");
  });

  test("a removal takes the key out of memory at once and off the disk in its turn", async () => {
    const storage = new MemoryStorage();
    const preferences = await Preferences.open(() => storage);
    await preferences.setString("theme", "old");
    const removal = preferences.remove("theme");
    // Null comes from the in-memory copy here: the storage still holds "old" until the queued
    // removal runs.
    expect(preferences.getString("theme")).toBeNull();
    await expect(removal).resolves.toBeUndefined();
    expect(storage.length).toBe(0);
    expect((await Preferences.open(() => storage)).getString("theme")).toBeNull();
  });

  test("a removal that fails puts the value back in memory", async () => {
    const storage = new MemoryStorage();
    const preferences = await Preferences.open(() => storage);
    await preferences.setString("theme", "old");
    storage.removeItem = () => {
      throw new Error("locked");
    };
    await expect(preferences.remove("theme")).rejects.toThrow(/locked/);
    expect(preferences.getString("theme")).toBe("old");
  });
});
