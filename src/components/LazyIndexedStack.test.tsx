/*
 * Drives a LazyIndexedStack through its controller and checks which children the builder was asked
 * for and which are on show. The builder is mostly a mock whose recorded calls give the order of
 * building, while the screen queries tell a shown child from one that is mounted but hidden. Jumps
 * on a rendered stack run inside act, so the redraw they cause is done before the next check. The
 * last block uses a controller with no stack at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { LazyIndexedStack, LazyIndexedStackController, type LazyIndexedStackItemBuilder } from './LazyIndexedStack';

const labelBuilder = (): jest.MockedFunction<LazyIndexedStackItemBuilder> =>
  jest.fn((_context, index: number) => <Text>{`child ${index}`}</Text>);

/**
 * The builder gets the stack first and the index second. Indices stay in call order, so a child
 * built twice would appear twice.
 */
function calledIndices(builder: jest.MockedFunction<LazyIndexedStackItemBuilder>): number[] {
  return builder.mock.calls.map(([, index]) => index);
}

function expectShown(label: string): void {
  expect(screen.getByText(label)).toBeOnTheScreen();
}

/**
 * Both queries are needed: the default one skips hidden elements, so its null would also fit a
 * child that was never built, and the second shows the child is still mounted.
 */
function expectHidden(label: string): void {
  expect(screen.queryByText(label)).toBeNull();
  expect(screen.getByText(label, { includeHiddenElements: true })).toBeOnTheScreen();
}

describe('LazyIndexedStack', () => {
  it('shows an empty first frame, then builds each child once on its first showing', () => {
    const builder = labelBuilder();
    const controller = new LazyIndexedStackController();
    const callsAtFirstFrame: number[] = [];
    // Rendered in the same pass as the stack's first frame, before any effect has run.
    function Probe(): null {
      callsAtFirstFrame.push(builder.mock.calls.length);
      return null;
    }
    render(
      <>
        <LazyIndexedStack itemCount={3} itemBuilder={builder} controller={controller} />
        <Probe />
      </>,
    );
    // The probe is the stack's later sibling, so its first render would already count a builder
    // call made while the stack rendered.
    expect(callsAtFirstFrame[0]).toBe(0);
    expect(calledIndices(builder)).toEqual([0]);
    expectShown('child 0');

    act(() => controller.jumpTo(2));
    expect(calledIndices(builder)).toEqual([0, 2]);
    expectShown('child 2');
    expectHidden('child 0');
    // Jumping from 0 to 2 builds the target alone; the child passed over stays an empty
    // placeholder.
    expect(screen.queryByText('child 1', { includeHiddenElements: true })).toBeNull();

    act(() => controller.jumpTo(0));
    // This repeats the index already shown, so the stack returns before building or redrawing.
    act(() => controller.jumpTo(0));
    expect(calledIndices(builder)).toEqual([0, 2]);
    expectShown('child 0');
    expectHidden('child 2');
  });

  // Valid indices here are 0 to 2, so 3 is the first one past the end and -1 the first one below.
  it.each([3, 7, -1])('ignores a jump to %i on a stack of three', (index) => {
    const builder = labelBuilder();
    const controller = new LazyIndexedStackController();
    render(<LazyIndexedStack itemCount={3} itemBuilder={builder} controller={controller} />);
    act(() => controller.jumpTo(index));
    expect(calledIndices(builder)).toEqual([0]);
    expectShown('child 0');
  });

  it('keeps each child state across switches', () => {
    function Field({ index }: { index: number }): React.ReactElement {
      const [text, setText] = useState('');
      return <TextInput testID={`field-${index}`} value={text} onChangeText={setText} />;
    }
    const controller = new LazyIndexedStackController();
    render(
      <LazyIndexedStack itemCount={2} itemBuilder={(_c, i) => <Field index={i} />} controller={controller} />,
    );
    fireEvent.changeText(screen.getByTestId('field-0'), 'typed on 0');
    act(() => controller.jumpTo(1));
    fireEvent.changeText(screen.getByTestId('field-1'), 'typed on 1');
    // The typed text lives in each field's own useState, so a single unmount during these switches
    // would empty it.
    for (let round = 0; round < 3; round++) {
      act(() => controller.jumpTo(0));
      act(() => controller.jumpTo(1));
    }
    act(() => controller.jumpTo(0));
    expect(screen.getByTestId('field-0').props.value).toBe('typed on 0');
    expect(screen.getByTestId('field-1', { includeHiddenElements: true }).props.value).toBe('typed on 1');
  });

  it('reads the count and controller once but the builder afresh for each new child', () => {
    const first = labelBuilder();
    const later = jest.fn<React.ReactNode, Parameters<LazyIndexedStackItemBuilder>>((_c, i) => (
      <Text>{`later ${i}`}</Text>
    ));
    const controller = new LazyIndexedStackController();
    const other = new LazyIndexedStackController();
    const view = render(<LazyIndexedStack itemCount={2} itemBuilder={first} controller={controller} />);
    view.rerender(<LazyIndexedStack itemCount={5} itemBuilder={later} controller={other} />);

    // The second controller arrived with the rerender and was never registered with, so its jump
    // reaches nothing. Index 4 would fit the new count of 5 but lies past the 2 children set up at
    // mount.
    act(() => other.jumpTo(1));
    act(() => controller.jumpTo(4));
    expect(later).not.toHaveBeenCalled();
    expectShown('child 0');

    act(() => controller.jumpTo(1));
    // Child 1 is first built here, from the latest props, so the second builder makes it; child 0
    // keeps what the first builder returned.
    expect(later.mock.calls.map(([, i]) => i)).toEqual([1]);
    expectShown('later 1');
    act(() => controller.jumpTo(0));
    expectShown('child 0');
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('switches the mounted stack when development mode renders it twice', () => {
    const builder = labelBuilder();
    const controller = new LazyIndexedStackController();
    render(
      <React.StrictMode>
        <LazyIndexedStack itemCount={3} itemBuilder={builder} controller={controller} />
      </React.StrictMode>,
    );
    // Strict mode runs the state initialiser twice, and the mount effect, its cleanup and the
    // effect again. Registration sits in the effect, so the jump reaches the state on screen, and
    // the first-frame flag keeps child 0 from being built again.
    act(() => controller.jumpTo(1));
    expectShown('child 1');
    expect(calledIndices(builder)).toEqual([0, 1]);
  });

  it('builds nothing for a jump after the stack has gone', () => {
    const builder = labelBuilder();
    const controller = new LazyIndexedStackController();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<LazyIndexedStack itemCount={3} itemBuilder={builder} controller={controller} />);
    view.unmount();
    // The controller still holds the stack's callback after the unmount; the jump gets there and
    // stops at the cleared mounted flag.
    act(() => controller.jumpTo(1));
    expect(calledIndices(builder)).toEqual([0]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('LazyIndexedStackController', () => {
  it('calls only the last jump callback, and nothing before one is registered', () => {
    const controller = new LazyIndexedStackController();
    expect(() => controller.jumpTo(1)).not.toThrow();
    const replaced = jest.fn();
    const current = jest.fn();
    const index = jest.fn(() => 0);
    const reset = jest.fn();
    controller.setOnListener(index, replaced, reset);
    controller.setOnListener(index, current, reset);
    controller.jumpTo(2);
    expect(current).toHaveBeenCalledWith(2);
    expect(replaced).not.toHaveBeenCalled();
    // The index and reset callbacks are accepted but not stored, so a jump cannot call them.
    expect(index).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });
});
