/*
 * Renders small pages around a counting model and checks how often models are made, loads are
 * started and views are built. Changes to a model under a mounted page happen inside act, so React
 * has applied them before the next check. Disposal is deferred past the unmount, so the cases that
 * look at it await afterUnmount first. The page helpers return their component together with new
 * mocks or arrays, so counts never carry over from one case to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { Text } from 'react-native';

import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';

import { useBaseStatelessWidget } from './base_stateless_widget';
import { type RouteArguments, useProviderState } from './provider_state';
import { useProvider, useProviderSelector, VyrConsumer } from './vyr_provider_scope';
import { VyrProviderWidget } from './vyr_provider_widget';

/**
 * Three separate fields let a case change one that a selector reads or one that it ignores, and
 * the disposed flag makes the end of the model's life visible.
 */
class CountProvider extends VyrChangeNotifier {
  count = 0;
  title = '订单';
  other = 0;
  disposed = false;

  /**
   * Notifies whichever field changed, so it is left to the listening selectors to decide whether a
   * view rebuilds.
   */
  bump(field: 'count' | 'title' | 'other'): void {
    if (field === 'title') this.title += '!';
    else this[field] += 1;
    this.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

/** Lets the deferred disposal of an unmounted page run. */
const afterUnmount = () => act(async () => undefined);

/**
 * Each model that create makes is pushed to the array, so an unwanted second creation shows up as
 * a length of 2.
 */
function statefulPage() {
  const created: CountProvider[] = [];
  const loadData = jest.fn();
  function Page({ label }: { label: string }) {
    const { providerBuild, selector } = useProviderState({
      create: () => {
        const model = new CountProvider();
        created.push(model);
        return model;
      },
      loadData,
    });
    return providerBuild(
      <>
        <Text>{label}</Text>
        {selector(
          (count: number) => (
            <Text testID="count">{count}</Text>
          ),
          (m) => m.count,
        )}
      </>,
    );
  }
  return { Page, created, loadData };
}

describe('useProviderState', () => {
  test('a page rendered ten times creates its model once and loads once', () => {
    const { Page, created, loadData } = statefulPage();
    const { rerender } = render(<Page label="0" />);
    // Nine rerenders after the first render make ten. Each passes a new label, so the page really
    // renders again.
    for (let i = 1; i < 10; i++) rerender(<Page label={String(i)} />);
    expect(created).toHaveLength(1);
    expect(loadData).toHaveBeenCalledTimes(1);
    // Here loadData is handed the model itself, whereas the stateless base hands over a lookup
    // function.
    expect(loadData).toHaveBeenCalledWith(created[0]);
  });

  test('StrictMode neither makes a second model nor loads twice nor disposes the live model', async () => {
    const { Page, created, loadData } = statefulPage();
    render(
      <StrictMode>
        <Page label="x" />
      </StrictMode>,
    );
    // StrictMode unmounts and remounts the page at once. Waiting gives a disposal scheduled by
    // that unmount its chance to run; without the wait, the disposed check below would pass too
    // early to prove anything.
    await afterUnmount();
    expect(created).toHaveLength(1);
    expect(loadData).toHaveBeenCalledTimes(1);
    expect(created[0].disposed).toBe(false);
    // The count reaching the screen shows that the listener is still attached after the remount.
    act(() => created[0].bump('count'));
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });

  test('a page without loadData still makes its model', () => {
    const create = jest.fn(() => new CountProvider());
    function Page() {
      return useProviderState({ create }).providerBuild(<Text>空</Text>);
    }
    render(<Page />);
    expect(create).toHaveBeenCalledTimes(1);
  });

  test('closing the page disposes the model; its later notifications change nothing and raise nothing', async () => {
    const { Page, created } = statefulPage();
    const { unmount } = render(<Page label="x" />);
    unmount();
    // Straight after unmount the flag would still be false, because the disposal has not run yet.
    await afterUnmount();
    expect(created[0].disposed).toBe(true);
    expect(() => created[0].bump('count')).not.toThrow();
  });
});

describe('selectors', () => {
  function SelectedPair({ builds }: { builds: jest.Mock }) {
    // The selector returns a new array on each run, so the build counts below hold only when pairs
    // are compared by content, not by identity.
    const [count, title] = useProviderSelector(CountProvider, (m) => [m.count, m.title] as const);
    builds();
    return (
      <Text testID="pair">
        {count}
        {title}
      </Text>
    );
  }

  test('a selector of two fields rebuilds when either changes and not when a third one does', () => {
    const model = new CountProvider();
    const builds = jest.fn();
    function Page() {
      // create returns a model made outside the page, so the case can change it directly.
      const { providerBuild } = useProviderState({ create: () => model });
      return providerBuild(<SelectedPair builds={builds} />);
    }
    render(<Page />);
    act(() => model.bump('other'));
    expect(builds).toHaveBeenCalledTimes(1);
    // Separate act calls keep the two changes from being batched into one render: the builds go
    // from 1 to 2 for count and to 3 for title.
    act(() => model.bump('count'));
    act(() => model.bump('title'));
    expect(builds).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('pair')).toHaveTextContent('1订单!');
  });

  test('a selected list changed in place counts as a change; an equal new list does not', () => {
    class ListModel extends VyrChangeNotifier {
      items = ['a'];
    }
    const model = new ListModel();
    const builds = jest.fn();
    function Items() {
      const items = useProviderSelector(ListModel, (m) => m.items);
      builds();
      return <Text testID="items">{items.join(',')}</Text>;
    }
    function Page() {
      const { providerBuild } = useProviderState({ create: () => model });
      return providerBuild(<Items />);
    }
    render(<Page />);
    act(() => {
      // A different array with equal content must not rebuild, so the count stays at 1.
      model.items = ['a'];
      model.notifyListeners();
    });
    expect(builds).toHaveBeenCalledTimes(1);
    act(() => {
      // The array is the same object as before, so the change can be seen only against a copy
      // taken earlier, not by comparing references.
      model.items.push('b');
      model.notifyListeners();
    });
    expect(screen.getByTestId('items')).toHaveTextContent('a,b');
    expect(builds).toHaveBeenCalledTimes(2);
  });

  test('views below reach the nearest model of their type, past a list provider in between', () => {
    class Inner extends VyrChangeNotifier {}
    const page = new CountProvider();
    let found: CountProvider | null = null;
    function Row() {
      found = useProvider(CountProvider);
      return <VyrConsumer type={Inner} builder={() => <Text>行</Text>} />;
    }
    function Page() {
      const { providerBuild } = useProviderState({ create: () => page });
      // The Inner provider sits between Row and the page's model. A lookup that stopped at the
      // nearest provider, whatever its type, would not return the page's model.
      return providerBuild(<VyrProviderWidget provider={new Inner()} builder={() => <Row />} />);
    }
    render(<Page />);
    expect(found).toBe(page);
  });
});

describe('useBaseStatelessWidget', () => {
  // With withSelector true, the page looks its model up while rendering, so the model is made even
  // if loadData ignores it. With false, only loadData can cause the creation.
  function statelessPage(withSelector: boolean) {
    const create = jest.fn(() => new CountProvider());
    const loadData = jest.fn();
    function Page({ extra, load = true }: { extra: RouteArguments; load?: boolean }) {
      const { providerBuild, selector } = useBaseStatelessWidget({
        extra,
        create,
        loadData: load ? loadData : undefined,
      });
      return providerBuild(
        withSelector ? (
          selector(
            (n: number) => <Text>{n}</Text>,
            (m) => m.count,
          )
        ) : (
          <Text>静态</Text>
        ),
      );
    }
    return { Page, create, loadData };
  }

  test('loads once per mount and again, on the same model, when the route arguments change', () => {
    const { Page, create, loadData } = statelessPage(true);
    const { rerender } = render(<Page extra={{ id: '1', tags: ['a'] }} />);
    // The extra literal is a new object on each render, so the effect runs again, and the deep
    // comparison with the last loaded arguments is what prevents another load.
    rerender(<Page extra={{ id: '1', tags: ['a'] }} />);
    rerender(<Page extra={{ id: '1', tags: ['a'] }} />);
    expect(loadData).toHaveBeenCalledTimes(1);
    rerender(<Page extra={{ id: '2', tags: ['a'] }} />);
    expect(loadData).toHaveBeenCalledTimes(2);
    expect(create).toHaveBeenCalledTimes(1);
    // Both loads receive the same lookup function, which is kept for the life of the page and
    // returns the one model it made.
    expect(loadData.mock.calls[1][0]).toBe(loadData.mock.calls[0][0]);
  });

  test('a page that loads nothing and selects nothing never makes its model', () => {
    // providerBuild is given the lookup and not its result, so rendering static content leaves the
    // model unmade.
    const { Page, create } = statelessPage(false);
    render(<Page extra={{}} load={false} />);
    expect(create).not.toHaveBeenCalled();
  });

  test('an empty load does not make the model; a load that looks it up does, once', () => {
    const { Page, create, loadData } = statelessPage(false);
    const { rerender } = render(<Page extra={{ id: '1' }} />);
    expect(loadData).toHaveBeenCalledTimes(1);
    expect(create).not.toHaveBeenCalled();
    // Set after the first load, so that one leaves the model unmade. The load for id 2 then
    // creates it, and the load for id 3 finds it already there.
    loadData.mockImplementation((getProvider: () => CountProvider) => getProvider().bump('count'));
    rerender(<Page extra={{ id: '2' }} />);
    rerender(<Page extra={{ id: '3' }} />);
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('VyrProviderWidget', () => {
  test('runs onInit once before the first build and disposes the model with the view', async () => {
    const model = new CountProvider();
    const order: string[] = [];
    const onInit = jest.fn(() => order.push('init'));
    const builder = () => {
      order.push('build');
      return <Text>{model.count}</Text>;
    };
    const { rerender, unmount } = render(
      <VyrProviderWidget provider={model} onInit={onInit} builder={builder} />,
    );
    rerender(<VyrProviderWidget provider={model} onInit={onInit} builder={builder} />);
    // The rerender passes the same provider and must not run onInit again, though the builder may
    // run any number of times.
    expect(onInit).toHaveBeenCalledTimes(1);
    // Checks only the first entry, since the number of builds that follow is not part of the rule.
    expect(order[0]).toBe('init');
    // The builder reads count directly, without a selector, so the new text appears only if the
    // notification runs the builder again.
    act(() => model.bump('count'));
    expect(screen.getByText('1')).toBeTruthy();
    unmount();
    await afterUnmount();
    expect(model.disposed).toBe(true);
  });
});
