/*
 * Covers the browser side of abrirUrl, with window.open replaced by a mock for the length of the
 * test and put back in the finally block even when an expectation fails.
 */
import { abrirUrl, UrlNoPermitidaError } from '../url-opener';

describe('abrirUrl on the web', () => {
  it('opens web links in a new tab without a window reference, and refuses geo and bad schemes', async () => {
    const open = jest.fn();
    const original = window.open;
    window.open = open as unknown as typeof window.open;
    try {
      await abrirUrl('https://maps.example.com/maps/search/?api=1&query=A');
      expect(open).toHaveBeenCalledWith('https://maps.example.com/maps/search/?api=1&query=A', '_blank', 'noopener,noreferrer');
      await expect(abrirUrl('geo:40,3?q=40,3(A)')).rejects.toThrow();
      await expect(abrirUrl('javascript:alert(1)')).rejects.toBeInstanceOf(UrlNoPermitidaError);
      // Still the single call from the first address, so neither refusal opened a tab.
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      window.open = original;
    }
  });
});
