/*
 * Runs the real web alert dialog in a page and works it through DOM nodes and native clicks. The
 * host is drawn first, then mostrarAlerta fills it, and the page is searched by role and name to
 * see the dialog appear and go.
 */
import { act } from 'react';

import { buscar, DIALOGO, pintarEnPagina, pulsar } from '../../../../test/pagina';

// The shared set-up records alerts; here the web dialog itself is under test.
const { AlertHost, mostrarAlerta } = jest.requireActual<typeof import('../alert.web')>('../alert.web');

describe('the web alert dialog', () => {
  it('is a named dialog that runs a button once for a double click, and the next dialog answers again', () => {
    const cancelar = jest.fn();
    pintarEnPagina(<AlertHost />);
    act(() => mostrarAlerta('Cancelar partida', '¿Continuar?', [{ text: 'No', style: 'cancel' }, { text: 'Sí', onPress: cancelar }]));
    expect(buscar(DIALOGO, 'Cancelar partida')).toHaveLength(1);
    // The node is kept before clicking, so both clicks reach the same button even if the first one
    // closes the dialog.
    const [si] = buscar('[role="button"]', 'Sí');
    act(() => {
      si.click();
      si.click();
    });
    expect(cancelar).toHaveBeenCalledTimes(1);
    expect(buscar(DIALOGO, 'Cancelar partida')).toHaveLength(0);

    act(() => mostrarAlerta('Otra', undefined, [{ text: 'Sí', onPress: cancelar }]));
    pulsar(buscar('[role="button"]', 'Sí')[0]);
    // Two in total: a guard against double clicks that outlived the first dialog would leave this
    // at one.
    expect(cancelar).toHaveBeenCalledTimes(2);
  });
});
