import type { Navigator } from '../../navigation/navigator';
import type { Platform } from '../../platform';
import { LiveCredit } from '../../widgets/toolbox/live-credit';
import { termMap } from './prompt-terms';
import { ObservableState } from '../../app/observable-state';

/** The builder's balance before the first snapshot, and for good without a user. */
export const BUILDER_INITIAL_CREDIT = 1;

/** The selection joined into a prompt: every term followed by ", ". */
export function composePrompt(terms: readonly string[]): string {
  return terms.map((term) => `${term}, `).join('');
}

/** `_promptGeneratorPage`: the ordered selection of terms and the live balance. */
export class PromptGeneratorState extends ObservableState {
  readonly termMap = termMap;
  private terms: string[] = [];
  private readonly credit: LiveCredit;

  constructor(
    platform: Pick<Platform, 'auth' | 'store'>,
    private readonly navigator: Navigator,
    private readonly showEmptyNotice: () => void,
  ) {
    super();
    this.credit = new LiveCredit(platform, BUILDER_INITIAL_CREDIT, () => this.notify());
  }

  get userCredit(): number {
    return this.credit.value;
  }

  get selectedTerms(): readonly string[] {
    return this.terms;
  }

  /** Starts following the balance. */
  async getData(): Promise<void> {
    await this.credit.start();
  }

  dispose(): void {
    this.credit.dispose();
  }

  /** Appends a term unless the exact same text is selected already. */
  select(term: string): void {
    if (this.terms.includes(term)) return;
    this.terms = [...this.terms, term];
    this.notify();
  }

  remove(term: string): void {
    this.terms = this.terms.filter((t) => t !== term);
    this.notify();
  }

  clear(): void {
    this.terms = [];
    this.notify();
  }

  /** "✅ Apply this prompt": the builder gives its place to a home page holding the prompt. */
  apply(): void {
    if (this.terms.length === 0) {
      this.showEmptyNotice();
      return;
    }
    void this.navigator.pushReplacement(this.navigator.pages.homePageWithPrompt(composePrompt(this.terms)));
  }

  /** The back arrow: a new home page over the builder, which keeps its selection beneath. */
  backHome(): void {
    void this.navigator.push(this.navigator.pages.homePageWithoutValues());
  }
}
