/*
 * Drives the web SelectorFechaHora through the DOM events of its input and checks what reaches
 * onRespuesta. Each case renders a fresh picker through pintar, so call counts start from zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SelectorFechaHora } from '../time-picker.web';

/**
 * Months count from 0, so 2 is March: the value is 11 March at 18:00 and the limit 10 March at
 * 18:20.
 */
const VALOR = new Date(2027, 2, 11, 18, 0);
const MINIMO = new Date(2027, 2, 10, 18, 20);

function pintar(modo: 'date' | 'time') {
  const onRespuesta = jest.fn();
  render(<SelectorFechaHora modo={modo} valor={VALOR} minimo={MINIMO} onRespuesta={onRespuesta} />);
  // A DOM field: the test renderer knows it only by its element type.
  const campo = screen.UNSAFE_getByType('input' as never);
  return { campo, onRespuesta };
}

describe('web date and time fields', () => {
  it('answer once on Enter, even with the blur that follows', () => {
    const { campo, onRespuesta } = pintar('time');
    expect(campo.props.value).toBe('18:00');
    fireEvent(campo, 'change', { target: { value: '09:45' } });
    fireEvent(campo, 'keyDown', { key: 'Enter', currentTarget: { value: '09:45' } });
    // Leaving the field is an answer too, so Enter followed by blur would report twice if the
    // picker did not remember having answered.
    fireEvent(campo, 'blur', { target: { value: '09:45' } });
    expect(onRespuesta).toHaveBeenCalledTimes(1);
    const hora: Date = onRespuesta.mock.calls[0][0];
    expect([hora.getHours(), hora.getMinutes(), hora.getSeconds()]).toEqual([9, 45, 0]);
  });

  // The limit falls at 18:20, yet 10 March at midnight is accepted: dates are compared by day, not
  // by instant.
  it.each([
    ['the same day as the limit', '2027-03-10', new Date(2027, 2, 10)],
    ['a day before the limit', '2027-03-09', null],
    ['an emptied field', '', null],
  ])('a date field left with %s', (_caso, texto, esperado) => {
    const { campo, onRespuesta } = pintar('date');
    expect(campo.props.min).toBe('2027-03-10');
    fireEvent(campo, 'blur', { target: { value: texto } });
    expect(onRespuesta).toHaveBeenCalledWith(esperado);
  });

  it('Escape dismisses', () => {
    const { campo, onRespuesta } = pintar('date');
    // The field holds a date within the limit, so the null shows that Escape discards even a valid
    // value.
    fireEvent(campo, 'keyDown', { key: 'Escape', currentTarget: { value: '2027-03-12' } });
    expect(onRespuesta).toHaveBeenCalledWith(null);
  });
});
