import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { showToast, ToastHost } from '@/ui/toast';

describe('toast', () => {
  it('shows the text at the bottom, white on black at size 16, for the long duration', async () => {
    const show = jest.spyOn(Toast, 'show');
    await render(<ToastHost />);
    await act(async () => showToast('Copied to the clipboard'));

    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        position: 'bottom',
        visibilityTime: 3500,
        text1: 'Copied to the clipboard',
      }),
    );
    const text = await screen.findByText('Copied to the clipboard');
    expect(text).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#000000' });
  });
});
