/*
 * Drives TwoTabView through tab presses and checks which scenes are mounted, hidden or gone. Each
 * scene holds a text field whose value lives in its own state, so text that survives a round trip
 * proves the scene stayed mounted, and an empty field proves it was built anew. Wrapped and
 * unwrapped scenes are compared this way, and the last case renders the wrapper with no tab view
 * around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { TextInput } from 'react-native';

import { KeepAliveWrapper } from './KeepAliveWrapper';
import { TwoTabView } from './TwoTabView';

const tabs = [
  { key: 'first', title: 'First' },
  { key: 'second', title: 'Second' },
];

function Field({ id }: { id: string }): React.ReactElement {
  const [text, setText] = useState('');
  return <TextInput testID={`field-${id}`} value={text} onChangeText={setText} />;
}

/**
 * Reads hidden scenes too: a kept scene off screen has display none, which the default query
 * skips, so without the option this would throw.
 */
const fieldValue = (id: string): unknown =>
  screen.getByTestId(`field-${id}`, { includeHiddenElements: true }).props.value;

const tap = (key: string): void => {
  fireEvent.press(screen.getByTestId(`two-tab-${key}`));
};

describe('TwoTabView', () => {
  it('creates a scene when its tab is first shown and marks the selected tab', () => {
    const renderScene = jest.fn((index: number) => <Field id={String(index)} />);
    render(<TwoTabView tabs={tabs} renderScene={renderScene} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState)).toEqual([
      { selected: true },
      { selected: false },
    ]);
    expect(screen.getByText('First')).toBeOnTheScreen();
    // A set, because a scene may be rendered more than once; what matters is that index 1 was
    // never asked for before its tab was pressed.
    expect(new Set(renderScene.mock.calls.map(([i]) => i))).toEqual(new Set([0]));
    expect(screen.queryByTestId('field-1', { includeHiddenElements: true })).toBeNull();

    tap('second');
    expect(screen.getByTestId('two-tab-second')).toBeSelected();
    expect(screen.getByTestId('field-1')).toBeOnTheScreen();
  });

  it('discards an unwrapped scene off screen and keeps a wrapped one, hidden', () => {
    render(
      <TwoTabView
        tabs={tabs}
        renderScene={(index) =>
          index === 0 ? (
            <KeepAliveWrapper keepAlive child={<Field id="kept" />} />
          ) : (
            <Field id="plain" />
          )
        }
      />,
    );
    fireEvent.changeText(screen.getByTestId('field-kept'), 'kept text');
    tap('second');
    // This null and the value read next belong together: the field is out of the default query's
    // sight, yet still mounted with its text.
    expect(screen.queryByTestId('field-kept')).toBeNull();
    expect(fieldValue('kept')).toBe('kept text');

    fireEvent.changeText(screen.getByTestId('field-plain'), 'plain text');
    // Pressing the tab already selected leaves the state as it is, so even an unkept scene keeps
    // its text.
    tap('second');
    expect(fieldValue('plain')).toBe('plain text');

    tap('first');
    expect(screen.queryByTestId('field-plain', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('field-kept').props.value).toBe('kept text');

    tap('second');
    expect(fieldValue('plain')).toBe('');
    tap('first');
    expect(fieldValue('kept')).toBe('kept text');
  });

  it('lets a hidden scene go once its wrapper stops asking', () => {
    const scene = (keepAlive: boolean) => (index: number) =>
      index === 0 ? (
        <KeepAliveWrapper keepAlive={keepAlive}>
          <Field id="wrapped" />
        </KeepAliveWrapper>
      ) : null;
    const view = render(<TwoTabView tabs={tabs} renderScene={scene(true)} />);
    fireEvent.changeText(screen.getByTestId('field-wrapped'), 'text');
    tap('second');
    expect(fieldValue('wrapped')).toBe('text');

    // Tab 1 stays selected throughout. Withdrawing the request takes the count for scene 0 from 1
    // to 0, which cuts the alive list from [0, 1] to [1] without a tab switch.
    view.rerender(<TwoTabView tabs={tabs} renderScene={scene(false)} />);
    expect(screen.queryByTestId('field-wrapped', { includeHiddenElements: true })).toBeNull();
    tap('first');
    expect(fieldValue('wrapped')).toBe('');
  });

  it('renders a wrapper outside any tab view as its plain child', () => {
    render(<KeepAliveWrapper keepAlive child={<Field id="alone" />} />);
    expect(screen.getByTestId('field-alone')).toBeOnTheScreen();
  });
});
