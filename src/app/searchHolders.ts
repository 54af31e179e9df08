import { StateHolder } from '../core/state/StateHolder';
import type { SearchResult } from './search/searchActivities';

/** Focus of the search field: the bar attaches its text input, the holder moves focus. */
export class FocusNode {
  private target: { focus(): void; blur(): void } | null = null;

  attach(target: { focus(): void; blur(): void } | null): void {
    this.target = target;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}

export interface SearchBarState {
  readonly kind: 'closed' | 'open';
  readonly focus: FocusNode;
}

export type SearchBarEvent = 'openSearch' | 'closeSearch';

/** Whether the search bar lies open over the app bar; starts closed. */
export class SearchBarHolder extends StateHolder<SearchBarState> {
  /** The focus node is made once with the holder and carried by every state. */
  constructor(readonly focus: FocusNode = new FocusNode()) {
    super({ kind: 'closed', focus });
  }

  add(event: SearchBarEvent): void {
    if (event === 'openSearch') {
      this.emit({ kind: 'open', focus: this.focus });
      this.focus.requestFocus();
    } else {
      this.emit({ kind: 'closed', focus: this.focus });
      this.focus.unfocus();
    }
  }
}

export type SearchQueryState =
  | { readonly kind: 'idle'; readonly results: readonly SearchResult[]; readonly loading: false }
  | { readonly kind: 'results'; readonly results: readonly SearchResult[]; readonly loading: boolean }
  | { readonly kind: 'failed'; readonly results: readonly SearchResult[]; readonly loading: false };

export const IDLE_QUERY: SearchQueryState = { kind: 'idle', results: [], loading: false };

export type SearchOperation = (text: string) => Promise<readonly SearchResult[]> | readonly SearchResult[];

/**
 * Runs the screen's searches: an empty text returns to idle, a text ending in a blank changes
 * nothing, any other text shows the last results as loading until the new ones arrive.
 */
export class SearchQueryHolder extends StateHolder<SearchQueryState> {
  private lastResults: readonly SearchResult[] = [];

  constructor(private readonly search: SearchOperation) {
    super(IDLE_QUERY);
  }

  async query(text: string): Promise<void> {
    if (text === '') {
      this.emit(IDLE_QUERY);
      return;
    }
    if (text.endsWith(' ')) return;
    this.emit({ kind: 'results', results: this.lastResults, loading: true });
    try {
      const results = await this.search(text);
      this.lastResults = results;
      this.emit({ kind: 'results', results, loading: false });
    } catch {
      this.emit({ kind: 'failed', results: [], loading: false });
    }
  }
}
