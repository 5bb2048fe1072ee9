import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { nativeModals, TRANSITION_MS } from '../../test/nativeModalModel';
import { MODAL_REPORT_TIMEOUT } from '../constants/appConstants';
import { QuestionDialog } from './QuestionDialog';

jest.mock('react-native/Libraries/Modal/Modal', () =>
  jest.requireActual('../../test/nativeModalModel'),
);

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  nativeModals.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

function Questions({ open }: { open: { first: boolean; second: boolean } }) {
  const answers = (close: () => void) =>
    [
      { label: 'Yes', onPress: close },
      { label: 'No', onPress: close },
    ] as const;
  return (
    <>
      <QuestionDialog
        open={open.first}
        question="First?"
        answers={answers(() => undefined)}
        testID="first"
      />
      <QuestionDialog
        open={open.second}
        question="Second?"
        answers={answers(() => undefined)}
        testID="second"
      />
    </>
  );
}

test('two questions take turns: the second is presented once the first is gone', async () => {
  const view = await render(<Questions open={{ first: true, second: true }} />);
  await advance(TRANSITION_MS);
  expect(screen.getByText('First?')).toBeOnTheScreen();
  expect(screen.queryByText('Second?')).toBeNull();

  await view.rerender(<Questions open={{ first: false, second: true }} />);
  await advance(2 * TRANSITION_MS);
  expect(screen.queryByText('First?')).toBeNull();
  expect(screen.getByText('Second?')).toBeOnTheScreen();
  // Nothing was refused: iOS presents one modal at a time.
  expect(nativeModals.events).toEqual(
    Platform.OS === 'ios'
      ? [
          'present first',
          'shown first',
          'dismiss first',
          'dismissed first',
          'present second',
          'shown second',
        ]
      : ['present first', 'dismiss first', 'present second'],
  );
});

test('a question asked again while it is still going away comes back once it has gone', async () => {
  const view = await render(<Questions open={{ first: true, second: false }} />);
  await advance(TRANSITION_MS);
  await view.rerender(<Questions open={{ first: false, second: false }} />);
  await view.rerender(<Questions open={{ first: true, second: false }} />);
  await advance(MODAL_REPORT_TIMEOUT);
  expect(screen.getByText('First?')).toBeOnTheScreen();
  expect(nativeModals.events.filter((event) => event.startsWith('refuse'))).toEqual([]);
});
