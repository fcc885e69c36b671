/*
 * Tests three ways of editing a weekly availability template: preset chips, a grid of day bands
 * and a grid of half hours. None of the grids is expected to keep the template itself: slots come
 * in as a prop, a press hands a rebuilt list to the callback, and the drawing changes only when
 * new slots are passed. The mocks record those lists without feeding them back, which makes that
 * split visible.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { SlotPlantilla } from '@/lib/disponibilidad';

import { AtajosDisponibilidad } from '../AtajosDisponibilidad';
import { HeatmapDisponibilidad } from '../HeatmapDisponibilidad';
import { MatrizDisponibilidad } from '../MatrizDisponibilidad';

/**
 * Days count from Monday as 0, so 2 is "Mié" and the weekend is 5 and 6. Times are "HH:MM"
 * strings.
 */
const slot = (diaSemana: number, horaInicio: string, horaFin: string): SlotPlantilla => ({
  diaSemana,
  horaInicio,
  horaFin,
});

describe('AtajosDisponibilidad', () => {
  it('hands each chip its freshly built template', () => {
    const onPreset = jest.fn();
    render(<AtajosDisponibilidad onPreset={onPreset} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Mañanas',
      'Tardes',
      'Noches',
      'Findes',
      'Limpiar',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Findes' }));
    expect(onPreset).toHaveBeenLastCalledWith([
      slot(5, '08:00', '23:30'),
      slot(6, '08:00', '23:30'),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Limpiar' }));
    // Clearing is an ordinary preset whose template is the empty list, not a separate callback.
    expect(onPreset).toHaveBeenLastCalledWith([]);
    fireEvent.press(screen.getByRole('button', { name: 'Noches' }));
    // Index 2 is the third press, after Findes and Limpiar.
    expect(onPreset.mock.calls[2][0]).toHaveLength(7);
  });
});

describe('MatrizDisponibilidad', () => {
  it('draws the template and names each cell by day and band', () => {
    // 07:00–13:00 covers the whole morning band, 08:00–12:00, and runs an hour past it. That hour
    // is not enough to tick "Mediodía", so exactly one cell ends up checked.
    render(<MatrizDisponibilidad slots={[slot(2, '07:00', '13:00')]} onChange={jest.fn()} />);
    // Seven days by four bands make 28 cells.
    expect(screen.getAllByRole('checkbox')).toHaveLength(28);
    expect(screen.getByRole('checkbox', { name: 'Mié Mañana' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Mié Mediodía' })).not.toBeChecked();
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1);
    expect(screen.getByText('20–23:30')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Toca una franja para activarla. Para horas concretas (ej. "este martes a las 18:30") usa una excepción puntual abajo.',
      ),
    ).toBeOnTheScreen();
  });

  it('a press hands back the rebuilt template and leaves the drawing to the caller', () => {
    const onChange = jest.fn();
    // 09:00–11:00 fills only part of the morning band, so the cell starts unchecked and a press
    // turns it on. The result is the full band, 08:00–12:00, in place of the shorter slot and not
    // beside it.
    render(<MatrizDisponibilidad slots={[slot(0, '09:00', '11:00')]} onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Lun Mañana' }));
    expect(onChange).toHaveBeenCalledWith([slot(0, '08:00', '12:00')]);
    // The slots prop has not changed, so the cell must still be drawn from the old template.
    expect(screen.getByRole('checkbox', { name: 'Lun Mañana' })).not.toBeChecked();
  });

  it('redraws when the caller passes a new template', () => {
    const { rerender } = render(<MatrizDisponibilidad slots={[]} onChange={jest.fn()} />);
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    rerender(<MatrizDisponibilidad slots={[slot(6, '08:00', '23:30')]} onChange={jest.fn()} />);
    // 08:00–23:30 spans the four bands of Sunday, the last of which ends at 23:30.
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(4);
  });

  it('ignores presses when read-only', () => {
    const onChange = jest.fn();
    render(<MatrizDisponibilidad slots={[]} onChange={onChange} readOnly />);
    const celda = screen.getByRole('checkbox', { name: 'Dom Noche' });
    // The cell is still found by its role and name: read-only disables it but does not remove it.
    expect(celda).toBeDisabled();
    fireEvent.press(celda);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('HeatmapDisponibilidad', () => {
  it('draws 31 half-hour cells a day and toggles one per press', () => {
    const onChange = jest.fn();
    render(<HeatmapDisponibilidad slots={[slot(0, '08:00', '09:00')]} onChange={onChange} />);
    // From 08:00 to 23:30 there are 15.5 hours, which is 31 half hours for each of the seven days.
    expect(screen.getAllByRole('checkbox')).toHaveLength(7 * 31);
    // One hour, 08:00–09:00, fills two half-hour cells.
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(2);
    expect(screen.getByText('22:00')).toBeOnTheScreen();
    // Only the printed hour label is absent at 23:00; the cells of that hour exist, as the
    // read-only test below presses one.
    expect(screen.queryByText('23:00')).toBeNull();

    fireEvent.press(screen.getByRole('checkbox', { name: 'L 09:00' }));
    // The pressed cell adds 09:00–09:30, which touches the end of the existing slot, so the two
    // come back merged as one and not as neighbours.
    expect(onChange).toHaveBeenCalledWith([slot(0, '08:00', '09:30')]);
  });

  it('ignores presses when read-only', () => {
    const onChange = jest.fn();
    render(<HeatmapDisponibilidad slots={[]} onChange={onChange} readOnly />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'D 23:00' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});
