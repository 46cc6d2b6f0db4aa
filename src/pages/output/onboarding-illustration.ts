/** The premade prompt picks the subject, only the style's parity its variant: eight files for sixteen pairs. */
export function getImage(selectedPromptIndex: number, selectedStyleIndex: number): string {
  const variant = selectedStyleIndex % 2 === 1 ? 'oa' : 'ob';
  return `assets/illustrations/onboarding/${variant}${selectedPromptIndex}.png`;
}
