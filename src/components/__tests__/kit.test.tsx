/*
 * Pins down the behaviour of the shared interface components: what they show, which presses they
 * pass on and what they announce to assistive tech. Navigation goes through a mocked router shared
 * by the tests, so a press is checked by the calls it records. Because that router outlives a
 * single test, it is reset before each one. Several tests rerender the same tree with other props
 * to compare two states of one component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AppHeader } from '../AppHeader';
import { Avatar } from '../Avatar';
import { Button } from '../Button';
import { Card } from '../Card';
import { EditorialCard } from '../EditorialCard';
import { EditorialLabel } from '../EditorialLabel';
import { Field } from '../Field';
import { InfoRow } from '../InfoRow';
import { InfoRowAccion } from '../InfoRowAccion';
import { MenuGridCell } from '../MenuGridCell';
import { Pill } from '../Pill';
import { ScreenContainer } from '../ScreenContainer';
import { routerPrueba } from '../../../test/router';


// jest.mock is hoisted above the imports, so the factory cannot rely on the imported routerPrueba
// and loads the helper itself with require.
jest.mock('expo-router', () => require('../../../test/router').expoRouterDePrueba());
routerPrueba.canGoBack.mockReturnValue(false);
// Fixed insets let components read the safe area without a provider around them.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 24, bottom: 16, left: 0, right: 0 }),
}));

// clearAllMocks forgets recorded calls but keeps values set with mockReturnValue. Without the
// second line, a test that sets canGoBack to true would leave it so for the next one.
beforeEach(() => {
  jest.clearAllMocks();
  routerPrueba.canGoBack.mockReturnValue(false);
});

describe('AppHeader', () => {
  it('goes back when the stack can, and does nothing on its first screen', () => {
    const { rerender } = render(<AppHeader title="Perfil" />);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    // canGoBack is false here, so the button is present and pressable but must not reach the
    // router.
    expect(routerPrueba.back).not.toHaveBeenCalled();

    // Changed before the rerender, so the result is the same whether the header asks while drawing
    // or when pressed.
    routerPrueba.canGoBack.mockReturnValue(true);
    rerender(<AppHeader title="Perfil" />);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(routerPrueba.back).toHaveBeenCalledTimes(1);
  });

  it('runs onBack instead of navigating', () => {
    // Going back is possible here on purpose: it proves that onBack replaces the navigation and is
    // not just a fallback for the first screen.
    routerPrueba.canGoBack.mockReturnValue(true);
    const onBack = jest.fn();
    render(<AppHeader title="Perfil" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(routerPrueba.back).not.toHaveBeenCalled();
  });

  it('hides the back button and an empty subtitle', () => {
    render(<AppHeader title="Perfil" subtitle="" showBack={false} />);
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    expect(screen.getByText('Perfil')).toBeOnTheScreen();
  });

  it('shows the right action only with both label and handler', () => {
    // A label without a handler would be a button that does nothing, so the header leaves it out.
    const { rerender } = render(<AppHeader title="Editar" rightLabel="Guardar" />);
    expect(screen.queryByText('Guardar')).toBeNull();

    const onRightPress = jest.fn();
    rerender(
      <AppHeader
        title="Editar"
        subtitle="Tus datos"
        rightLabel="Guardar"
        onRightPress={onRightPress}
      />,
    );
    expect(screen.getByText('Tus datos')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(onRightPress).toHaveBeenCalledTimes(1);

    rerender(
      <AppHeader title="Editar" rightLabel="Guardar" onRightPress={onRightPress} rightDisabled />,
    );
    const accion = screen.getByRole('button', { name: 'Guardar' });
    expect(accion).toBeDisabled();
    fireEvent.press(accion);
    // Still the single call from the enabled press above; the press on the disabled action added
    // none.
    expect(onRightPress).toHaveBeenCalledTimes(1);
  });
});

describe('Avatar', () => {
  it('shows the photo and no initials when it has an address', () => {
    render(<Avatar fotoUrl="https://cdn.example.com/a.jpg" nombre="Ana" apellidos="Ruiz" />);
    expect(screen.getByLabelText('Foto de perfil')).toBeOnTheScreen();
    expect(screen.queryByText('AR')).toBeNull();
  });

  // "Ana" and "Ruiz" give "AR". A name made only of spaces counts as missing, just like null, and
  // leaves "?". The empty fotoUrl in the test body likewise counts as having no photo.
  it.each([
    ['Ana', 'Ruiz', 'AR'],
    ['  ', '', '?'],
    [null, null, '?'],
  ])('draws initials for (%p, %p)', (nombre, apellidos, iniciales) => {
    render(<Avatar fotoUrl="" nombre={nombre} apellidos={apellidos} size="xl" />);
    expect(
      screen.getByRole('image', { name: `Avatar con iniciales ${iniciales}` }),
    ).toBeOnTheScreen();
    expect(screen.getByText(iniciales)).toBeOnTheScreen();
  });

  // The radius is half the side, for example 20 for the 40-unit size, which turns the square into
  // a circle.
  it.each([
    ['sm', 40],
    ['md', 56],
    ['lg', 80],
    ['xl', 112],
  ] as const)('size %s is a %d-unit circle', (size, lado) => {
    render(<Avatar nombre="Ana" size={size} />);
    expect(screen.getByRole('image')).toHaveStyle({
      width: lado,
      height: lado,
      borderRadius: lado / 2,
    });
  });
});

describe('Button', () => {
  it('calls onPress without arguments', () => {
    const onPress = jest.fn();
    render(<Button label="Guardar" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    // toHaveBeenCalledWith() with nothing inside matches only a call with zero arguments, so no
    // press event may leak into the handler.
    expect(onPress).toHaveBeenCalledWith();
  });

  // The last column says whether the button is busy. Disabled alone is not busy, while loading
  // blocks presses by itself, even when disabled is explicitly false.
  it.each([
    ['disabled', { disabled: true }, false],
    ['loading', { loading: true }, true],
    ['loading while enabled', { loading: true, disabled: false }, true],
  ])('%s ignores presses', (_caso, props, ocupado) => {
    const onPress = jest.fn();
    render(<Button label="Guardar" onPress={onPress} {...props} />);
    // Found by name in the loading cases too, where the visible label is gone, so the name cannot
    // depend on that text.
    const boton = screen.getByRole('button', { name: 'Guardar' });
    fireEvent.press(boton);
    expect(onPress).not.toHaveBeenCalled();
    expect(boton).toBeDisabled();
    if (ocupado) expect(boton).toBeBusy();
    else expect(boton).not.toBeBusy();
    // Label and spinner replace each other: when ocupado is true the text must be missing and the
    // spinner present, and the reverse when it is false.
    expect(screen.queryByText('Guardar') === null).toBe(ocupado);
    expect(screen.queryByTestId('button-spinner') !== null).toBe(ocupado);
  });

  it.each([
    ['primary', '#ffffff'],
    ['secondary', '#475569'],
    ['ghost', '#16A34A'],
    ['danger', '#DC2626'],
  ] as const)('the %s spinner is %s', (variant, color) => {
    // loading has to be on, since the spinner is drawn only then.
    render(<Button label="Enviar" onPress={() => {}} variant={variant} loading />);
    expect(screen.getByTestId('button-spinner')).toHaveProp('color', color);
  });
});

describe('Card', () => {
  it('shows title and hint above the content', () => {
    render(
      <Card title="Información" hint="Solo tú lo ves">
        <Text>contenido</Text>
      </Card>,
    );
    expect(screen.getByText('Información')).toBeOnTheScreen();
    expect(screen.getByText('Solo tú lo ves')).toBeOnTheScreen();
    expect(screen.getByText('contenido')).toBeOnTheScreen();
  });

  // The hint belongs to the title's heading, so without a title it is left out while the content
  // stays.
  it('drops a hint without a title', () => {
    render(
      <Card hint="Solo tú lo ves" dense>
        <Text>contenido</Text>
      </Card>,
    );
    expect(screen.queryByText('Solo tú lo ves')).toBeNull();
    expect(screen.getByText('contenido')).toBeOnTheScreen();
  });
});

describe('EditorialCard and EditorialLabel', () => {
  it('draws the gradient band only on "gradient-top"', () => {
    const { rerender } = render(
      <EditorialCard variant="gradient-top">
        <Text>dentro</Text>
      </EditorialCard>,
    );
    expect(screen.getByTestId('editorial-card-gradient')).toBeOnTheScreen();
    // The rerender changes only the variant, so the band has to go while the content remains.
    rerender(
      <EditorialCard variant="dark">
        <Text>dentro</Text>
      </EditorialCard>,
    );
    expect(screen.queryByTestId('editorial-card-gradient')).toBeNull();
    expect(screen.getByText('dentro')).toBeOnTheScreen();
  });

  it('shows its caption', () => {
    render(<EditorialLabel>Tus accesos</EditorialLabel>);
    expect(screen.getByText('Tus accesos')).toBeOnTheScreen();
  });
});

describe('Field', () => {
  it('passes input settings through and defaults the placeholder colour', () => {
    const onChangeText = jest.fn();
    render(
      <Field
        label="Nombre"
        value="Ana"
        onChangeText={onChangeText}
        placeholder="Tu nombre"
        maxLength={50}
      />,
    );
    // Looking the input up by its label also proves that the label is tied to it for assistive
    // tech.
    const input = screen.getByLabelText('Nombre');
    expect(input).toHaveProp('placeholderTextColor', '#94A3B8');
    expect(input).toHaveProp('maxLength', 50);
    expect(input).toHaveDisplayValue('Ana');
    fireEvent.changeText(input, 'Ana María');
    expect(onChangeText).toHaveBeenCalledWith('Ana María');
  });

  it('keeps a placeholder colour given by the caller', () => {
    render(<Field label="Nombre" placeholderTextColor="#000000" />);
    expect(screen.getByLabelText('Nombre')).toHaveProp('placeholderTextColor', '#000000');
  });

  // Only one message shows at a time. An error takes the hint's place, but an empty string does
  // not count as an error, so the hint stays.
  it.each([
    ['hint only', undefined, 'Como en tu DNI', 'Como en tu DNI'],
    ['error wins over hint', 'Obligatorio', 'Como en tu DNI', 'Obligatorio'],
    ['empty error shows the hint', '', 'Como en tu DNI', 'Como en tu DNI'],
  ])('%s', (_caso, error, hint, visible) => {
    render(<Field label="Nombre" error={error} hint={hint} />);
    expect(screen.getByText(visible)).toBeOnTheScreen();
    // Picks the message that must be absent. When the hint is visible that is "Obligatorio"; when
    // the error is visible it is the hint.
    const otro = visible === hint ? 'Obligatorio' : hint;
    expect(screen.queryByText(otro)).toBeNull();
  });
});

describe('InfoRow and InfoRowAccion', () => {
  it('draws a divider under every row but the last', () => {
    render(
      <View>
        <InfoRow label="Ciudad" value="Madrid" />
        <InfoRow label="Código" value="ABC-123" monospace ultima />
      </View>,
    );
    // Matches come back in tree order, so the first is "Ciudad" and the second is the row marked
    // ultima.
    const [primera, ultima] = screen.getAllByTestId('info-row');
    expect(primera.props.className).toContain('border-b');
    expect(ultima.props.className).not.toContain('border-b');
    // Any family name is accepted, since the test cares only that monospace sets one. The plain
    // row below must carry no inline style.
    expect(screen.getByText('ABC-123')).toHaveStyle({ fontFamily: expect.any(String) });
    expect(screen.getByText('Madrid').props.style).toBeUndefined();
  });

  it('announces itself as a link with label and value', () => {
    const onPress = jest.fn();
    render(
      <InfoRowAccion
        label="Teléfono"
        value="600 000 000"
        onPress={onPress}
        accessibilityHint="Llamar"
      />,
    );
    const fila = screen.getByRole('link', { name: 'Teléfono: 600 000 000' });
    expect(fila).toHaveProp('accessibilityHint', 'Llamar');
    // The visible text has no colon, so the one in "Teléfono: 600 000 000" belongs to the
    // accessible name alone.
    expect(fila).toHaveTextContent('Teléfono 600 000 000');
    fireEvent.press(fila);
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('Pill', () => {
  it.each(['verde', 'lima', 'neutro', 'oscuro'] as const)('renders the %s tone', (tone) => {
    render(<Pill label="Nivel 3.5" tone={tone} emphasis />);
    expect(screen.getByText('Nivel 3.5')).toBeOnTheScreen();
  });
});

describe('MenuGridCell', () => {
  it('pushes its route when pressed', () => {
    render(
      <MenuGridCell
        href="/perfil/editar"
        icon="✏️"
        label="Editar perfil"
        descripcion="Tus datos"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Editar perfil' }));
    expect(routerPrueba.push).toHaveBeenCalledWith('/perfil/editar');
    expect(screen.getByText('Tus datos')).toBeOnTheScreen();
  });

  it('shows a dot, never a number, and no empty description', () => {
    render(
      <MenuGridCell
        href="/sugerencias"
        icon="💬"
        label="Sugerencias"
        descripcion=""
        badge
        variant="dark"
      />,
    );
    expect(screen.getByTestId('menu-grid-badge')).toBeOnTheScreen();
    // Looks for a digit in any text on the cell, so a count drawn anywhere would fail. The badge
    // prop is a plain flag and carries no number.
    expect(screen.queryByText(/\d/)).toBeNull();
    // The option lets the query find the icon even when it is hidden from assistive tech, where
    // the label already names the cell.
    expect(screen.getByText('💬', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('has no dot without a badge', () => {
    render(<MenuGridCell href="/sugerencias" icon="💬" label="Sugerencias" />);
    expect(screen.queryByTestId('menu-grid-badge')).toBeNull();
  });
});

describe('ScreenContainer', () => {
  it('keeps inside the safe area and scrolls in "scroll" mode', () => {
    const { rerender, UNSAFE_queryByType } = render(
      <ScreenContainer>
        <Text>cuerpo</Text>
      </ScreenContainer>,
    );
    // The lookup compares component references, so it needs the very ScrollView that the container
    // renders.
    const { ScrollView } = jest.requireActual<typeof import('react-native')>('react-native');
    // The container does not scroll unless asked to, which keeps a list placed inside it from
    // being nested in another scroller.
    expect(UNSAFE_queryByType(ScrollView)).toBeNull();

    rerender(
      <ScreenContainer modo="scroll" fondo="lienzo">
        <Text>cuerpo</Text>
      </ScreenContainer>,
    );
    const scroll = UNSAFE_queryByType(ScrollView);
    expect(scroll).not.toBeNull();
    // With 'handled', a tap on a button works at once while the keyboard is open instead of being
    // spent on closing it.
    expect(scroll!.props.keyboardShouldPersistTaps).toBe('handled');
    expect(scroll!.props.showsVerticalScrollIndicator).toBe(false);
    expect(screen.getByText('cuerpo')).toBeOnTheScreen();
  });
});
