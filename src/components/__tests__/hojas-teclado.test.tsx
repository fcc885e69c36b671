/*
 * Renders three sheets that hold a text field, opens a simulated keyboard over each and measures
 * how far the field has been pushed up. The cases share one test body, so a further sheet needs
 * only a row with its element and its placeholder.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ChatCategoria } from '@/api/chats-categoria';

import { empujePorTeclado, mostrarTeclado } from '../../../test/teclado';
import { EditarNotaSheet } from '../chat/EditarNotaSheet';
import { ReportarMensajeSheet } from '../chat/ReportarMensajeSheet';
import { CompartirPartidaSheet } from '../chats-categoria/CompartirPartidaSheet';

const CHAT: ChatCategoria = { id: 'c1', slug: 'c1', nombre: 'Banda', descripcion: null, pertenece: true, silenciado: false, noLeidos: 0 };

describe('on Android, a sheet with a text field', () => {
  // The element is built by a function, so it and its mocks are created inside the test. The last
  // column is the placeholder that locates the field.
  it.each<[string, () => ReactElement, string]>([
    ['the report', () => <ReportarMensajeSheet visible enviando={false} onClose={jest.fn()} onEnviar={jest.fn()} />, 'Añade contexto si quieres…'],
    ['the creator\'s note', () => <EditarNotaSheet visible notaActual={null} onClose={jest.fn()} onGuardar={jest.fn()} />, 'Ej: Llevad agua, hace calor'],
    [
      'the share caption',
      () => <CompartirPartidaSheet visible enviando={false} chats={[CHAT]} onClose={jest.fn()} onConfirmar={jest.fn()} />,
      '¿Quién se apunta? Tengo plaza para…',
    ],
  ])('%s: the panel and its field ride above the open keyboard', (_hoja, hoja, campo) => {
    render(hoja());
    // The keyboard opens after the sheet has mounted, and act applies the resulting updates before
    // anything is measured.
    act(() => mostrarTeclado(280));
    // The push must equal the keyboard's height: less would leave the field partly covered, more
    // would mean it was lifted twice.
    expect(empujePorTeclado(screen.getByPlaceholderText(campo))).toBe(280);
  });
});
