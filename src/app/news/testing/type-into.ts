/** Types `value` into an Ionic field as the user would, by the event the screen listens to. */
export function typeInto(field: Element, value: string): void {
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
}
