/**
 * Runs a tap's work. A failure ends the work where it stands and leaves the screen as it was;
 * only the error's own text is printed, never the form's fields.
 */
export async function endsOnFailure(action: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    console.error(`${action} failed:`, error instanceof Error ? error.message : String(error));
  }
}
