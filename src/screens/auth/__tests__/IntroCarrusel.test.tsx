/*
 * Tests the intro carousel and the rule that turns a scroll offset into a slide index. The
 * carousel runs against the real intro store and a mocked router, and the helpers find its list
 * and main button afresh on each use. Scrolling is simulated by firing scroll events with a chosen
 * offset. Tests that reach the end of the intro use fake timers, because navigation waits for a 0
 * ms timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions, FlatList } from 'react-native';

import { slideEnOffset } from '@/lib/intro-reglas';
import { useIntroStore } from '@/state/intro-store';

import { renderConBordes } from '../../../../test/render';
import { IntroCarrusel } from '../IntroCarrusel';

// Jest lifts this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());

function pantalla() {
  return renderConBordes(<IntroCarrusel />);
}

// Before its first layout the list pages by the window width.
const W = Dimensions.get('window').width;

const lista = () => screen.UNSAFE_getByType(FlatList);
const desplazar = (x: number) =>
  fireEvent.scroll(lista(), { nativeEvent: { contentOffset: { x, y: 0 } } });
/**
 * Matches both labels, so the same helper finds the button on the last slide and on those before
 * it.
 */
const botonPrincipal = () => screen.getByRole('button', { name: /^(Siguiente|Empezar)$/ });

// The store and the router mock outlive a test, so a `vioIntro` or a call left by one would leak
// into the next.
beforeEach(() => {
  useIntroStore.setState({ vioIntro: false });
  jest.mocked(router.replace).mockClear();
});

it('el índice sale del desplazamiento redondeado; sin ancho no hay índice', () => {
  expect(slideEnOffset(0, 400)).toBe(0);
  // 590 / 400 is 1.475 and rounds to 1; 610 / 400 is 1.525 and rounds to 2. The switch lies
  // halfway between slides.
  expect(slideEnOffset(590, 400)).toBe(1);
  expect(slideEnOffset(610, 400)).toBe(2);
  expect(slideEnOffset(800, 0)).toBeNull();
});

it('"Saltar" marca la intro como vista y, tras un temporizador de 0 ms, abre "/login"', () => {
  jest.useFakeTimers();
  try {
    pantalla();
    fireEvent.press(screen.getByRole('button', { name: 'Saltar' }));
    expect(useIntroStore.getState().vioIntro).toBe(true);
    // The store changes during the press, but the navigation does not: it runs once the timer is
    // advanced.
    expect(router.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(router.replace).toHaveBeenCalledWith('/login');
  } finally {
    jest.useRealTimers();
  }
});

it('deslizar a la tercera diapositiva cambia el botón a "Empezar" y volver lo deja en "Siguiente"', () => {
  pantalla();
  expect(screen.getByText('Encuentra rivales de tu nivel')).toBeTruthy();
  expect(botonPrincipal()).toHaveTextContent('Siguiente');
  desplazar(W * 2);
  expect(botonPrincipal()).toHaveTextContent('Empezar');
  desplazar(W);
  expect(botonPrincipal()).toHaveTextContent('Siguiente');
});

it('un punto lleva a su diapositiva y la resalta; el botón avanza y al final termina', () => {
  jest.useFakeTimers();
  try {
    pantalla();
    const scrollToOffset = jest.spyOn(lista().instance, 'scrollToOffset');
    fireEvent.press(screen.getByRole('tab', { name: 'Ir a slide 2' }));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: W, animated: true });
    // No scroll event has been fired here, so the highlight comes from the press itself.
    expect(screen.getByRole('tab', { name: 'Ir a slide 2' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Ir a slide 1' })).not.toBeSelected();

    fireEvent.press(botonPrincipal());
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 2 * W, animated: true });
    fireEvent.press(botonPrincipal());
    act(() => jest.advanceTimersByTime(0));
    expect(useIntroStore.getState().vioIntro).toBe(true);
    expect(router.replace).toHaveBeenCalledWith('/login');
  } finally {
    jest.useRealTimers();
  }
});

it('un nuevo ancho del área redimensiona las páginas; los avisos con ancho 0 se ignoran', () => {
  pantalla();
  const area = lista().parent!;
  fireEvent(area, 'layout', { nativeEvent: { layout: { width: 300, height: 600, x: 0, y: 0 } } });
  // At the new width, 600 / 300 gives index 2, the last slide.
  desplazar(600);
  expect(botonPrincipal()).toHaveTextContent('Empezar');
  expect(screen.getByLabelText('Coordinad en el chat').props.style).toMatchObject({
    width: 234,
    height: 234,
  });

  // With width 0, `slideEnOffset` gives null, so the scroll to 0 leaves the index at 2. Were the
  // width still 300, offset 0 would select the first slide and the button would read "Siguiente".
  fireEvent(area, 'layout', { nativeEvent: { layout: { width: 0, height: 600, x: 0, y: 0 } } });
  desplazar(0);
  expect(botonPrincipal()).toHaveTextContent('Empezar');
});
