/*
 * Checks a lazily loaded screen from three sides: a first and a second mount, a failed load behind
 * an error boundary, and loading ahead of need in idle time. Loaders are mocks whose promises the
 * tests settle, so call counts show when a module is fetched and when it is reused. Modules loaded
 * by one test stay loaded for the next, which the idle-time test has to allow for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LimiteError } from '@/components/shell/LimiteError';

import { diferida } from '../../../test/diferida';
import { renderConBordes } from '../../../test/render';
import { perezosa, precargar } from '../perezosa';

jest.mock('expo-router', () => require('../../../test/router').expoRouterDePrueba());

function Saludo({ nombre }: { nombre: string }) {
  return <Text>{`Hola, ${nombre}`}</Text>;
}

type Modulo = { Saludo: typeof Saludo };

it('draws nothing until the module is in, then the screen with its props; a later mount draws at once', async () => {
  const modulo = diferida<Modulo>();
  const cargar = jest.fn(() => modulo.promesa);
  const Ruta = perezosa(cargar, 'Saludo');

  const vista = render(<Ruta nombre="Ana" />);
  expect(vista.toJSON()).toBeNull();
  await act(async () => modulo.resolver({ Saludo }));
  expect(screen.getByText('Hola, Ana')).toBeTruthy();

  vista.unmount();
  // No await here: the module is already in, so this mount must draw in its first render.
  render(<Ruta nombre="Luis" />);
  expect(screen.getByText('Hola, Luis')).toBeTruthy();
  expect(cargar).toHaveBeenCalledTimes(1);
});

it('a failed fetch reaches the error boundary, and "Reintentar" fetches again', async () => {
  const cargar = jest
    .fn<Promise<Modulo>, []>()
    .mockRejectedValueOnce(new Error('sin red'))
    .mockResolvedValueOnce({ Saludo });
  const Ruta = perezosa(cargar, 'Saludo');
  // React reports errors caught by a boundary through console.error, so the expected failure would
  // otherwise fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});

  renderConBordes(
    <LimiteError onVolver={() => {}}>
      <Ruta nombre="Ana" />
    </LimiteError>,
  );
  expect(await screen.findByText('Algo ha fallado')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
  expect(await screen.findByText('Hola, Ana')).toBeTruthy();
  expect(cargar).toHaveBeenCalledTimes(2);
});

it('preloads the screens not yet in, one per idle moment, until stopped', async () => {
  const cargas = [1, 2, 3].map(() => jest.fn(async () => ({ Saludo })));
  cargas.forEach((c) => perezosa(c, 'Saludo'));
  const enReposo: (() => void)[] = [];
  const reposo = (hecho: () => void) => {
    enReposo.push(hecho);
    // The cancel function does nothing, so a queued callback survives parar() and must itself load
    // nothing.
    return () => {};
  };

  const parar = precargar(reposo);
  // The screens of the tests above are already in: only the idle moments of the new ones count.
  for (let i = 0; i < 10 && cargas[1].mock.calls.length === 0; i++) {
    await act(async () => enReposo.shift()?.());
  }
  expect(cargas.map((c) => c.mock.calls.length)).toEqual([1, 1, 0]);
  parar();
  await act(async () => enReposo.shift()?.());
  expect(cargas[2]).not.toHaveBeenCalled();
});
