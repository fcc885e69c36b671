/*
 * Captures the listener the native layer gives to AppState and feeds it states by hand, then
 * checks that unsubscribing removes it.
 */
import { AppState } from 'react-native';

import * as nativo from '../primer-plano';

describe('in front of the player, on the phone', () => {
  it('follows AppState: only the background counts as out of sight', () => {
    const remove = jest.fn();
    const alta = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove } as never);
    const fn = jest.fn();
    const quitar = nativo.alCambiarPrimerPlano(fn);
    const oyente = alta.mock.calls[0][1] as (estado: string) => void;
    oyente('background');
    oyente('inactive');
    oyente('active');
    // 'inactive' gives true, so a brief interruption does not count as leaving the app.
    expect(fn.mock.calls).toEqual([[false], [true], [true]]);
    quitar();
    expect(remove).toHaveBeenCalled();
  });
});
