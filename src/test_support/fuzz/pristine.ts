// Detects changes to the global object and to the built-in prototypes, such as a "__proto__"
// key of a document landing on Object.prototype.

// Node defines MessageChannel on first use, which the module's task scheduling is; made here,
// before any snapshot, so that its first use is not taken for a change.
void globalThis.MessageChannel;

const builtins: readonly object[] = [
  Object,
  Function,
  Array,
  String,
  Number,
  Boolean,
  BigInt,
  Symbol,
  Map,
  Set,
  WeakMap,
  Promise,
  Error,
  TypeError,
  RangeError,
  SyntaxError,
  RegExp,
  Date,
  ArrayBuffer,
  Uint8Array,
];

const namespaces: ReadonlyArray<readonly [string, object]> = [
  ["globalThis", globalThis],
  ["JSON", JSON],
  ["Math", Math],
  ["Reflect", Reflect],
  ["Intl", Intl],
];

function targets(): ReadonlyArray<readonly [string, object]> {
  return [
    ...namespaces,
    ...builtins.flatMap((builtin) => {
      const name = (builtin as { name: string }).name;
      return [
        [name, builtin],
        [`${name}.prototype`, (builtin as { prototype: object }).prototype],
      ] as const;
    }),
  ];
}

type Described = Map<PropertyKey, PropertyDescriptor>;

function describe(target: object): Described {
  return new Map(
    Reflect.ownKeys(target).map((key) => [
      key,
      Reflect.getOwnPropertyDescriptor(target, key) as PropertyDescriptor,
    ]),
  );
}

function sameDescriptor(a: PropertyDescriptor, b: PropertyDescriptor): boolean {
  return (
    Object.is(a.value, b.value) &&
    a.get === b.get &&
    a.set === b.set &&
    a.writable === b.writable &&
    a.enumerable === b.enumerable &&
    a.configurable === b.configurable
  );
}

/** Takes a snapshot now; the function returned lists what has changed since. */
export function watchGlobals(): () => string[] {
  const before = targets().map(
    ([name, target]) => [name, target, describe(target), Object.getPrototypeOf(target)] as const,
  );
  return () =>
    before.flatMap(([name, target, described, prototype]) => {
      const changes: string[] = [];
      if (Object.getPrototypeOf(target) !== prototype) changes.push(`${name}: prototype replaced`);
      const now = describe(target);
      for (const [key, descriptor] of now) {
        const old = described.get(key);
        if (!old) changes.push(`${name}.${String(key)} added`);
        else if (!sameDescriptor(old, descriptor)) changes.push(`${name}.${String(key)} changed`);
      }
      for (const key of described.keys()) {
        if (!now.has(key)) changes.push(`${name}.${String(key)} removed`);
      }
      return changes;
    });
}
