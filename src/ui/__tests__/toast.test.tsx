import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { showToast, ToastHost } from '@/ui/toast';

// The toast slides in and out with animations driven by timers: on the fake
// clock, inside act, so that every frame of them is drawn within the test.
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('toast', () => {
  it('shows the text at the bottom, white on black at size 16, for the long duration', async () => {
    const show = jest.spyOn(Toast, 'show');
    await render(<ToastHost />);
    await act(async () => showToast('Copied to the clipboard'));
    await advance(500);

    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        position: 'bottom',
        visibilityTime: 3500,
        text1: 'Copied to the clipboard',
      }),
    );
    const text = screen.getByText('Copied to the clipboard');
    expect(text).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#000000' });

    // It goes by itself once the long duration is over.
    await advance(4000);
    expect(screen.queryByText('Copied to the clipboard')).toBeNull();
  });
});
