/*
 * Renders ErrorDialog and ListCard, then checks what is drawn and which callback a press runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appTheme } from '../core/theme/themes';
import { ScreenThemeContext } from './context';
import { ErrorDialog } from './ErrorDialog';
import { ListCard } from './ListCard';

/**
 * Both components read the screen theme and throw without one, so each render is wrapped in a
 * provider.
 */
const inTheme = (element: React.ReactElement) => render(<ScreenThemeContext.Provider value={appTheme()}>{element}</ScreenThemeContext.Provider>);

describe('ErrorDialog', () => {
  test.each([
    ['with a message', 'Failed to download podcast.'],
    ['without a message', undefined],
  ])('%s: title, message when given, and "Try again" runs the retry', (_name, message) => {
    const onRetry = jest.fn();
    inTheme(<ErrorDialog title="Network error" message={message} onRetry={onRetry} />);
    expect(screen.getByText('Network error')).toBeTruthy();
    // One check serves both rows: with a message any found element passes, without one the query
    // must give null.
    expect(screen.queryByText('Failed to download podcast.')).toEqual(message ? expect.anything() : null);
    // Finding the button by role and name also checks its accessibility properties.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('ListCard', () => {
  test('without a picture the content is alone in the row; a tap runs the callback', () => {
    const onTap = jest.fn();
    inTheme(<ListCard content={<Text>Episode 1</Text>} color={0xffb5daea} onTap={onTap} />);
    expect(screen.queryByTestId('list-card-picture')).toBeNull();
    // The press lands on the inner text and is handled by the Pressable around it, so this covers
    // a tap on the content.
    fireEvent.press(screen.getByText('Episode 1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a picture that fails to load gives way to the error icon', async () => {
    inTheme(<ListCard picture="http://127.0.0.1:9/missing.png" content={<Text>Episode 1</Text>} color={0xffb5daea} onTap={() => {}} />);
    // The image has no test id, so it is found by a property that nothing else in the card sets.
    const image = screen.UNSAFE_getByProps({ placeholderContentFit: 'cover' });
    // The error is raised by hand, so the test doesn't depend on a real load; act applies the
    // state change before the icon is looked up.
    await act(async () => image.props.onError({ error: 'unreachable' }));
    expect(screen.getByTestId('list-card-picture-error')).toBeTruthy();
  });
});
