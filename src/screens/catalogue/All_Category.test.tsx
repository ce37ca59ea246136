/*
 * Drives the category accordion against a scripted shop and checks what is requested, which nodes
 * are on screen and where a tap leads. openBrowser renders the screen for one fixed user on a
 * stack of its own and returns the render helpers together with the requests sent. The shown and
 * arrow helpers address nodes by id, so a case reads as a run of taps followed by visibility
 * checks. The tree arrives after the first render, which is why cases wait with a find query
 * before their first tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CategoryNode } from '@/api';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { answerShop, heldAnswer, type ShopAnswer } from '@/testing/scriptedShop';

import { All_Category } from './All_Category';

afterEach(() => jest.restoreAllMocks());

const node = (id: number, childs: CategoryNode[] = []): CategoryNode => ({
  id,
  name: `Category ${id}`,
  image: `c${id}.png`,
  childs,
});

/**
 * Ids spell the path: 121 is the first child of 12, which sits under 1. Position matters as well,
 * because 12 and 22 are both second children, and the case about the shared position relies on
 * that. Node 3 and node 21 are leaves.
 */
const tree = [
  node(1, [node(11, [node(111), node(112)]), node(12, [node(121)]), node(13, [node(131)])]),
  node(2, [node(21), node(22, [node(221), node(222)])]),
  node(3),
];

async function openBrowser(answer: () => ShopAnswer = () => ({ data: tree })) {
  const sent = answerShop(answer);
  const rendered = await renderOnScreen(<All_Category />, {
    user: { id: '17', country_id: '1' },
    stack: ['All_Category'],
  });
  return { ...rendered, sent };
}

/**
 * Uses a query rather than a get, so an absent node yields false instead of throwing.
 */
const shown = (id: number) => screen.queryByTestId(`allCategory.node.${id}`) !== null;
const arrow = (id: number) => fireEvent.press(screen.getByTestId(`allCategory.node.${id}.arrow`));

describe('All_Category', () => {
  it('asks for the whole tree and shows its first level under the title', async () => {
    const { sent } = await openBrowser();
    expect(await screen.findByText('All Category')).toBeTruthy();
    expect(sent).toMatchObject([
      {
        operation: 'getCategoriesForMob',
        body: expect.objectContaining({ user_id: '17', category: 0, country_id: '1' }),
      },
    ]);
    // Node 11 is in the answer but its parent is closed, so it must not be rendered yet.
    expect([1, 2, 3, 11].map(shown)).toEqual([true, true, true, false]);
  });

  // A leaf has nothing to unfold, so its arrow leads to the listing just as its name does. A
  // parent's name navigates too; unfolding belongs to its arrow.
  it.each([
    ['the name of a first-level leaf', 'allCategory.node.3', 3],
    ['the arrow of a first-level leaf', 'allCategory.node.3.arrow', 3],
    ['the name of a parent', 'allCategory.node.1', 1],
  ])('opens the listing from %s', async (_case, testID, id) => {
    const { store, routes } = await openBrowser();
    await fireEvent.press(await screen.findByTestId(testID));
    expect(store.getState().userData.user.category_id).toBe(id);
    await waitFor(() => expect(routes()).toEqual(['All_Category', 'Category_Item']));
  });

  it('keeps one first-level node open at a time', async () => {
    await openBrowser();
    await screen.findByTestId('allCategory.node.1');
    await arrow(1);
    expect(screen.getByTestId('allCategory.node.1.arrow').props.accessibilityState).toMatchObject({
      expanded: true,
    });
    expect([11, 12, 13].every(shown)).toBe(true);
    await arrow(2);
    expect([11, 21, 22].map(shown)).toEqual([false, true, true]);
    await arrow(2);
    expect([21, 22].some(shown)).toBe(false);
  });

  it('shares the second-level flag and position between first-level nodes', async () => {
    const { store, routes } = await openBrowser();
    await screen.findByTestId('allCategory.node.1');
    await arrow(1);
    // Turns the flag on and stores position 1. Node 2 has 22 at position 1, so its grandchildren
    // appear below without a tap on 22.
    await arrow(12);
    expect([121, 111].map(shown)).toEqual([true, false]);

    // The second child of the next node shows its children at once: the flag stayed on.
    await arrow(2);
    expect([221, 222].every(shown)).toBe(true);

    await fireEvent.press(screen.getByTestId('allCategory.node.222'));
    expect(store.getState().userData.user.category_id).toBe(222);
    await waitFor(() => expect(routes()).toEqual(['All_Category', 'Category_Item']));
  });

  it('closes the open child when another child is tapped, and opens that one on the next tap', async () => {
    await openBrowser();
    await screen.findByTestId('allCategory.node.1');
    await arrow(1);
    await arrow(11);
    expect(shown(111)).toBe(true);
    // The flag flips from on to off while the position moves from 0 to 2, so neither child is
    // open. The next tap turns the flag on again with the position already at 2, which shows 131.
    await arrow(13);
    expect([111, 131].map(shown)).toEqual([false, false]);
    await arrow(13);
    expect([111, 131].map(shown)).toEqual([false, true]);
  });

  it('reads the tree again behind the loading indicator when it is shown again', async () => {
    const again = heldAnswer();
    let asked = 0;
    // The first request gets the tree and later ones the held answer, so the loading view can be
    // observed before the second tree is released.
    const { navigation, sent } = await openBrowser(() =>
      asked++ === 0 ? { data: tree } : again.answer,
    );
    await fireEvent.press(await screen.findByTestId('allCategory.node.3'));
    await screen.findByTestId('screen.Category_Item');
    await act(async () => navigation.goBack());

    expect(await screen.findByTestId('loading')).toBeTruthy();
    await act(async () => again.release({ data: [node(4)] }));
    expect(await screen.findByTestId('allCategory.node.4')).toBeTruthy();
    expect(shown(1)).toBe(false);
    expect(sent).toHaveLength(2);
  });

  it('offers to ask again when the first reading of the tree fails', async () => {
    let asked = 0;
    await openBrowser(() => (asked++ === 0 ? 'broken' : { data: tree }));
    await fireEvent.press(await screen.findByTestId('allCategory.retry.again'));
    expect(await screen.findByTestId('allCategory.node.1')).toBeTruthy();
  });
});
