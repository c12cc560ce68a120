/**
 * An object of type T made of the parts a test gives, for a `deps` member
 * such as `api`: a member the test did not give throws when called, naming
 * itself, so a test that reaches an endpoint it did not expect fails plainly
 * instead of calling the real one.
 */
export function fakes<T extends object>(parts: Partial<NoInfer<T>>): T {
  return new Proxy(parts, {
    get(target, key, receiver) {
      if (typeof key === 'symbol' || key === 'then' || key in target) return Reflect.get(target, key, receiver) as unknown;
      return () => {
        throw new Error('not faked: ' + key);
      };
    },
  }) as T;
}
