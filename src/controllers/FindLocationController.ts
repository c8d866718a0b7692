// The place search's state: the search text, the suggestions shown, and the searches behind them.
// Every change of the text starts a search at once (no delay, nothing cancelled), and answers come
// back in any order, so only the answer of the latest search reaches the list: a late answer for
// "Ber" never replaces that of "Berlin", the opening search's answer is dropped once the user has
// typed, and nothing arrives after the text was cleared or the screen closed.
import { action, makeObservable, observableRef } from 'mobx';
import { LatestRequest } from '../helpers/latest_request';
import { platform, type PlacePrediction, type PlaceSearch } from '../platform';
import { TextEditingController } from '../helpers/forms';

export class FindLocationController {
  readonly searchController = new TextEditingController();
  /** The suggestions shown, in the order of the answer. */
  predictions: readonly PlacePrediction[] = [];
  private readonly latest = new LatestRequest();

  constructor(private readonly places: PlaceSearch = platform.places) {
    makeObservable<FindLocationController, 'show'>(this, { predictions: observableRef, show: action, textChanged: action });
  }

  /** The opening search: suggestions for an empty query (places around the user). */
  initNearMe(): Promise<boolean> {
    return this.search(() => this.places.queryAutocomplete(''));
  }

  /** A search for a typed text. */
  autoCompleteSearch(text: string): Promise<boolean> {
    return this.search(() => this.places.autocomplete(text));
  }

  /** The search text changed: a text is searched for at once; an empty text empties the list. */
  textChanged(text: string): void {
    if (text !== '') {
      void this.autoCompleteSearch(text);
      return;
    }
    this.latest.supersede();
    if (this.predictions.length > 0) this.predictions = [];
  }

  /** Enter in the search field: searches again for the text now in it (the places around the user for no text). */
  searchNow(): Promise<boolean> {
    const text = this.searchController.text;
    return text === '' ? this.initNearMe() : this.autoCompleteSearch(text);
  }

  /** The screen closed: answers still to come are dropped. */
  close(): void {
    this.latest.supersede();
  }

  /**
   * Runs a search; its answer replaces the list only when no later search or clearing came in the
   * meantime. No answer (a failed request, an unusable answer) leaves the list as it was.
   */
  private search(request: () => Promise<PlacePrediction[] | undefined>): Promise<boolean> {
    return this.latest.run(request, (answer) => {
      if (answer !== undefined) this.show(answer);
    });
  }

  private show(predictions: readonly PlacePrediction[]): void {
    this.predictions = predictions;
  }
}
