// Vendor modules stand in for the native side only: each mock offers exactly the names the
// installed library exports (read from the library itself), so an adapter that calls a function
// the library does not have fails here as it would on a phone. Whatever reaches a vendor module
// the wrong way (an unknown name, a function the mock does not emulate, an argument of the wrong
// shape) is written down as a misuse, and every test fails on a misuse even where an adapter
// catches the error it causes.

const misuses: string[] = [];

/** Records a misuse and returns the error to throw at the caller. */
export function misuse(text: string): Error {
  misuses.push(text);
  return new TypeError(text);
}

/** The misuses since the last call, emptied. */
export function takeMisuses(): string[] {
  return misuses.splice(0);
}

/** Throws (and records) unless `ok`. */
export function expectArgument(ok: boolean, text: string) {
  if (!ok) throw misuse(text);
}

// A native module that answers everything, so a library's JavaScript can be loaded to read its
// exports without the native binary.
const anything = (): unknown =>
  new Proxy(function () {}, {
    get: (_target, key) => (key === 'then' ? undefined : anything()),
    apply: () => anything(),
  });

// Kept on the global object: a test that loads the app afresh (jest.isolateModules) reads the
// same exports without loading the libraries again inside its own isolation.
const host = globalThis as { velmoraVendorExports?: Map<string, Record<string, unknown>> };
const exportsCache = (host.velmoraVendorExports ??= new Map());

/** Reads the exports of every mocked library now, outside any isolation. */
export function readVendorExports(names: string[]) {
  for (const name of names) realExports(name);
}

/** The installed library's own exports, loaded over a stand-in native side. */
export function realExports(name: string): Record<string, unknown> {
  const cached = exportsCache.get(name);
  if (cached) return cached;
  let found: Record<string, unknown> = {};
  jest.isolateModules(() => {
    const registry = jest.requireActual<{
      get: (name: string) => unknown;
      getEnforcing: (name: string) => unknown;
    }>('react-native/Libraries/TurboModule/TurboModuleRegistry');
    const { get, getEnforcing } = registry;
    registry.get = (module) => get(module) ?? anything();
    registry.getEnforcing = (module) => {
      try {
        return getEnforcing(module);
      } catch {
        return anything();
      }
    };
    try {
      found = { ...jest.requireActual<Record<string, unknown>>(name) };
    } finally {
      registry.get = get;
      registry.getEnforcing = getEnforcing;
    }
  });
  exportsCache.set(name, found);
  return found;
}

const QUIET = new Set<string | symbol>([
  '__esModule',
  'then',
  'toJSON',
  '$$typeof',
  'asymmetricMatch',
]);

/**
 * A module with the library's exports: the given implementations, the library's own plain values
 * (enums, constants), and for every other function a stand-in that fails when called. A name
 * the library does not export is a misuse when it is read; an implementation of a name the
 * library does not export fails at once, so no mock offers what the library lacks.
 */
export function strictModule(name: string, implementations: Record<string, unknown>) {
  const real = realExports(name);
  for (const key of Object.keys(implementations)) {
    if (!(key in real))
      throw new Error(`The ${name} mock offers "${key}", which ${name} does not export`);
  }
  const module: Record<string | symbol, unknown> = { __esModule: true };
  for (const [key, value] of Object.entries(real)) {
    if (key in implementations) module[key] = implementations[key];
    else if (typeof value === 'function' && !/^[A-Z]/.test(key)) {
      module[key] = () => {
        throw misuse(`${name}: ${key} is not emulated in the Android tests`);
      };
    } else module[key] = value;
  }
  return new Proxy(module, {
    get(target, key) {
      if (key in target || typeof key === 'symbol' || QUIET.has(key)) return target[key];
      throw misuse(`${name} does not export "${String(key)}"`);
    },
  });
}
