/*
 * Drives the search-bar bloc with open and close events and checks the emitted states together
 * with the focus of a real input. `setUp` binds an input to a focus node, hands the node to a bloc
 * and records the class name of each emitted state. The last group tests the focus node alone,
 * with requests made before it has an input.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FocusNode } from './focusNode';
import {
  SearchBarBloc,
  SearchBarClose,
  SearchBarHidden,
  SearchBarOpen,
  SearchBarShown,
  type SearchBarEvent,
  type SearchBarState,
} from './searchBarBloc';
import { settle } from '../test/search';

function setUp() {
  const input = document.createElement('input');
  // An element outside the document cannot take the focus, so the input has to be added first.
  document.body.append(input);
  const node = new FocusNode();
  node.attach(input);
  const bloc = new SearchBarBloc(node);
  const states: string[] = [];
  bloc.subscribe((s: SearchBarState) => states.push(s.constructor.name));
  return { input, node, bloc, states };
}

// Removes the inputs, so a field focused in one test cannot hold the focus in the next.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Factories rather than shared events, so each step of a table row adds a fresh instance.
 */
const open = () => new SearchBarOpen();
const close = () => new SearchBarClose();

describe('SearchBarBloc', () => {
  // Each row gives the events, the states they emit and whether the input ends up focused. The
  // initial hidden state is not in the lists, since subscribers hear of changes only.
  it.each<[string, Array<() => SearchBarEvent>, string[], boolean]>([
    ['open', [open], ['SearchBarShown'], true],
    ['open then close', [open, close], ['SearchBarShown', 'SearchBarHidden'], false],
    ['close a closed bar', [close], [], false],
    ['open an open bar', [open, open], ['SearchBarShown'], true],
    ['close twice', [open, close, close], ['SearchBarShown', 'SearchBarHidden'], false],
    ['reopen', [open, close, open], ['SearchBarShown', 'SearchBarHidden', 'SearchBarShown'], true],
  ])('%s', async (_label, events, expected, focused) => {
    const { input, bloc, states } = setUp();
    for (const e of events) await bloc.add(e());
    await settle();
    expect(states).toEqual(expected);
    expect(document.activeElement === input).toBe(focused);
  });

  // The second open emits no state because the bar is shown already, yet the handler still
  // requests the focus.
  it('requests the focus again when opening an open bar', async () => {
    const { input, bloc } = setUp();
    await bloc.add(open());
    input.blur();
    await bloc.add(open());
    expect(input).toHaveFocus();
  });

  it('removes the focus on close also when the bar is closed already', async () => {
    const { input, bloc } = setUp();
    // Focused by hand, without the bloc, so the bar is still hidden when the close event arrives.
    input.focus();
    await bloc.add(close());
    expect(input).not.toHaveFocus();
  });

  it('keeps one focus node in all its states and equal states of the same kind', async () => {
    const { node, bloc } = setUp();
    await bloc.add(open());
    expect(bloc.state.focusNode).toBe(node);
    expect(new SearchBarShown(node).equals(new SearchBarShown(node))).toBe(true);
    expect(new SearchBarShown(node).equals(new SearchBarHidden(node))).toBe(false);
    // Same class but another node: equality rests on the class and the focus node together.
    expect(new SearchBarShown(node).equals(new SearchBarShown(new FocusNode()))).toBe(false);
  });

  it('disposes the focus node on close and drops later events', async () => {
    const { input, node, bloc, states } = setUp();
    await bloc.add(open());
    // Closing the bloc disposes its node, which blurs the input. It emits no hidden state, so the
    // list below still ends with the shown one.
    await bloc.close();
    expect(node.isDisposed).toBe(true);
    expect(input).not.toHaveFocus();
    await bloc.add(close());
    await settle();
    expect(states).toEqual(['SearchBarShown']);
  });
});

describe('FocusNode', () => {
  it('keeps a focus request until its input can take it', () => {
    const node = new FocusNode();
    // No element is bound yet, so the request stays pending until `attach` retries it.
    node.requestFocus();
    const input = document.createElement('input');
    document.body.append(input);
    node.attach(input);
    expect(input).toHaveFocus();
  });

  it('drops a pending request on unfocus', () => {
    const node = new FocusNode();
    node.requestFocus();
    // Clears the pending flag, which leaves `attach` nothing to retry.
    node.unfocus();
    const input = document.createElement('input');
    document.body.append(input);
    node.attach(input);
    expect(input).not.toHaveFocus();
  });
});
