/*
 * Renders the results view from hand-made models and checks what reaches the screen: a message,
 * the progress indicator or pressable rows. No holder or search runs here, so the model alone
 * decides the outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appTheme } from '../../core/theme/themes';
import { sermonsAF, sermonsGJ } from '../../core/content/activities';
import { SearchResultsView, type SearchResultsModel } from './SearchResultsView';

const found = [{ activity: sermonsAF() }, { activity: sermonsGJ() }];

describe('SearchResultsView', () => {
  test.each<[string, SearchResultsModel, string]>([
    ['a failed search', { kind: 'failed', results: [], loading: false }, 'Error retrieving search data'],
    ['no results', { kind: 'results', results: [], loading: false }, 'No matches found'],
  ])('%s shows "%s"', (_name, model, text) => {
    render(<SearchResultsView model={model} theme={appTheme()} onOpen={() => {}} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a running search shows progress, even over earlier results', () => {
    // The results are not empty on purpose: finding no button proves that the loading check comes
    // before the list.
    render(<SearchResultsView model={{ kind: 'results', results: found, loading: true }} theme={appTheme()} onOpen={() => {}} />);
    expect(screen.getByTestId('search-progress')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('one row per result, in order, each opening its activity', () => {
    const opened: string[] = [];
    render(
      <SearchResultsView
        model={{ kind: 'results', results: found, loading: false }}
        theme={appTheme()}
        onOpen={(activity) => opened.push(activity.route)}
      />,
    );
    // Rows are found by their button role, and the accessibility label carries the title, so one
    // comparison covers count, order and labels.
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Sermons A-F', 'Sermons G-J']);
    // Pressing the second row shows that a row hands over its own activity, not the first.
    fireEvent.press(rows[1]);
    expect(opened).toEqual([sermonsGJ().route]);
  });
});
