// The stand-in's settings variant: a JSON merge patch (RFC 7386) laid over the settings fixture's "values",
// so a test can switch maintenance mode, social login, demo credentials or onboarding pages on and off.
// The stand-in's state holds the patch and drops it whenever it is reset.

import type { JsonObject } from './state';

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** `target` with `patch` merged in as RFC 7386 says: null removes a key, objects merge, anything else
 * replaces. Neither argument is changed. */
export function mergePatch(target: unknown, patch: unknown): unknown {
  if (!isObject(patch)) return structuredClone(patch);
  const out: JsonObject = isObject(target) ? structuredClone(target) : {};
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete out[key];
    else out[key] = mergePatch(out[key], value);
  }
  return out;
}

export class SettingsState {
  /** The patches received since the last reset, merged into one. */
  private patch: JsonObject | null = null;

  /** Adds a patch on top of the ones already received. */
  merge(patch: JsonObject): void {
    this.patch = this.patch === null ? structuredClone(patch) : composePatches(this.patch, patch);
  }

  /** The settings answer with the patch applied to its "values". */
  apply<T extends JsonObject>(answer: T): T {
    if (this.patch === null) return answer;
    return { ...answer, values: mergePatch(answer.values, this.patch) };
  }

  get isPatched(): boolean {
    return this.patch !== null;
  }

  reset(): void {
    this.patch = null;
  }
}

/** One patch that has the effect of `first` followed by `second` (a later null still removes the key). */
function composePatches(first: JsonObject, second: JsonObject): JsonObject {
  const out: JsonObject = structuredClone(first);
  for (const [key, value] of Object.entries(second)) {
    const before = out[key];
    out[key] = isObject(value) && isObject(before) ? composePatches(before, value) : structuredClone(value);
  }
  return out;
}
