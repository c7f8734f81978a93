/*
 * Exercises `observer` through rendered components: cells are written inside `act`, then the tests
 * look at the text on screen and at how often the component ran. A read during render ties the
 * component to a cell, and a later write bumps its stored version, which makes React render it
 * again. The last block checks `ReactiveList` without React, because memoised children rely on the
 * list handing out a new array after a change.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { observer } from './observer';
import { ReactiveList, ReactiveValue, runInBatch } from './reactive';
import { Atom } from './reactive_core';

describe('observer', () => {
  it('re-renders on a change of what it read, once per batch, and only for what it reads now', () => {
    const flag = new ReactiveValue(true);
    const a = new ReactiveValue('a1');
    const b = new ReactiveValue('b1');
    // Counts calls of the inner component, so an unneeded render shows up even when the text stays
    // the same.
    let renders = 0;
    const View = observer(function View() {
      renders++;
      return <p>{flag.value ? a.value : b.value}</p>;
    });
    render(<View />);
    expect(screen.getByText('a1')).toBeInTheDocument();

    act(() => {
      a.value = 'a2';
    });
    expect(screen.getByText('a2')).toBeInTheDocument();
    expect(renders).toBe(2);

    act(() => {
      // While `flag` is true the render takes the `a` branch, so `b` was not read and writing it
      // must leave the count at 2.
      b.value = 'b2';
    });
    expect(renders).toBe(2);

    // Two cells change, but the count may rise only from 2 to 3. Without the batch, each write
    // could notify the component separately.
    act(() =>
      runInBatch(() => {
        flag.value = false;
        b.value = 'b3';
      }),
    );
    expect(screen.getByText('b3')).toBeInTheDocument();
    expect(renders).toBe(3);

    // No longer read since the branch switched.
    act(() => {
      a.value = 'a3';
    });
    expect(renders).toBe(3);
  });

  it('hears a change made after its render but before it subscribed', () => {
    const value = new ReactiveValue('before');
    const View = observer(function View() {
      return <p>{value.value}</p>;
    });
    function Writer() {
      // Runs after the observer rendered, before its store subscription in passive effects order.
      useEffect(() => {
        value.value = 'after';
      }, []);
      return null;
    }
    // `Writer` must stay before `View`: sibling effects run in tree order, so its write lands
    // before `View` subscribes. The text can then only be right if subscribing notices the missed
    // change.
    render(
      <>
        <Writer />
        <View />
      </>,
    );
    expect(screen.getByText('after')).toBeInTheDocument();
  });

  it('leaves no subscription behind once unmounted, under StrictMode too', () => {
    const atom = new Atom();
    // A bare atom stands in for a reactive value here, so the test can look at its set of
    // observers directly.
    const cell = { read: () => atom.reportObserved() };
    const View = observer(function View() {
      cell.read();
      return null;
    });
    const { unmount } = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    // In development, StrictMode runs effects, cleans them up and runs them again. Exactly one
    // observer shows that the reaction subscribed again after the cleanup and left no extra entry.
    expect(atom.observers.size).toBe(1);
    unmount();
    expect(atom.observers.size).toBe(0);
  });

  it('hands a child a new list when the list changes, so a memoised child shows it', () => {
    const list = new ReactiveList(['x']);
    const Items = observer(function Items({ items }: { items: readonly string[] }) {
      return <p>{items.join(',')}</p>;
    });
    const Parent = observer(function Parent() {
      // `Items` gets the array as a plain prop, and `memo` compares props by identity. A list
      // changed in place would pass the same array and leave the old text on screen.
      return <Items items={list.value} />;
    });
    render(<Parent />);
    act(() => list.add('y'));
    expect(screen.getByText('x,y')).toBeInTheDocument();
    act(() => list.removeWhere((i) => i === 'x'));
    expect(screen.getByText('y')).toBeInTheDocument();
  });
});

describe('ReactiveList', () => {
  it.each([
    ['removeAt(1)', (l: ReactiveList<string>) => l.removeAt(1), 'b', ['a', 'c']],
    ['removeAt(-1) takes the last', (l: ReactiveList<string>) => l.removeAt(-1), 'c', ['a', 'b']],
    ['removeAt(5) is nothing', (l: ReactiveList<string>) => l.removeAt(5), undefined, ['a', 'b', 'c']],
    ['remove("a")', (l: ReactiveList<string>) => l.remove('a'), true, ['b', 'c']],
    ['remove("z")', (l: ReactiveList<string>) => l.remove('z'), false, ['a', 'b', 'c']],
    ['insert(1, "x")', (l: ReactiveList<string>) => l.insert(1, 'x'), undefined, ['a', 'x', 'b', 'c']],
  ])('%s', (_, change, returned, after) => {
    const list = new ReactiveList(['a', 'b', 'c']);
    // Taken before the change, so the last check can tell a replaced array from a mutated one.
    const before = list.value;
    expect(change(list)).toBe(returned);
    expect(list.value).toEqual(after);
    // The array handed out earlier is left as it was.
    expect(before).toEqual(['a', 'b', 'c']);
  });
});
