// Dependent attributes of the post-ad form (a car's model under its make): the parent of an
// attribute, the attributes under it, and the clearing of a dependent whose value no longer
// belongs to the parent's new value, so that a model of another make is never posted.
import type { Attribute } from '@/data/entities/attribute';
import { PafCategoryAttribute } from '@/data/entities/paf_v2/paf_category_attribute';
import type { FormState } from '@/toolkit/forms';

/** The parent: the first attribute whose name is among this attribute's dependencies. */
export function parentAttributeOf(
  attribute: Attribute,
  attributes: readonly Attribute[],
): Attribute | null {
  const dependencies = attribute.dependencies ?? [];
  return (
    attributes.find((other) => other.name !== null && dependencies.includes(other.name)) ?? null
  );
}

/** The attributes whose parent this one is. */
export function dependentAttributesOf(
  attribute: Attribute,
  attributes: readonly Attribute[],
): Attribute[] {
  return attributes.filter(
    (other) => other !== attribute && parentAttributeOf(other, attributes) === attribute,
  );
}

/** The `value` of a form record, or null. */
export function recordValue(value: unknown): string | null {
  return value instanceof PafCategoryAttribute ? value.value : null;
}

/** Empties each dependent whose value is not offered under the parent's value `parentValue`. */
export function clearStaleDependents(
  form: FormState | null,
  dependents: readonly Attribute[],
  parentValue: string | null,
): void {
  if (!form) return;
  for (const dependent of dependents) {
    if (dependent.name === null) continue;
    const current = recordValue(form.rawValue(dependent.name));
    if (current === null) continue;
    const belongs = (dependent.allowedValues ?? []).some(
      (option) => option.value === current && option.dependencyValue === parentValue,
    );
    if (!belongs) form.didChange(dependent.name, null);
  }
}
