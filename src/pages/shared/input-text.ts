/** The text of an ion-input or ion-textarea event. */
export function inputText(event: Event): string {
  const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
  return value ?? '';
}
