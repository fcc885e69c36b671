/*
 * Draws one player of a match with a control for reporting an absence. The row only shows state:
 * the parent sends the report and moves the flags, taking it from the button to "Enviando…" and
 * then to the "✓ Reportado" mark.
 */
import { Text, View } from 'react-native';

import type { JugadorPartida } from '@/api/partidas';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { formatearPlaytomic } from '@/lib/format';
import { nombreAislado } from '@/lib/texto-jugador';

export type FilaNoShowProps = {
  jugador: JugadorPartida;
  /**
   * Takes precedence over enviando: once true, the button is gone and the row offers no way to
   * report again.
   */
  reportado: boolean;
  /**
   * Changes the label and disables the button, which prevents a second report while the first is
   * on its way.
   */
  enviando: boolean;
  /**
   * Takes no arguments, so the parent has to bind the player when it creates the handler for this
   * row.
   */
  onReportar: () => void;
};

/** A player the creator may report as absent: his name and level, then the report button or its mark. */
export function FilaNoShow({ jugador, reportado, enviando, onReportar }: FilaNoShowProps) {
  const { usuario } = jugador;
  // Tests the type and not truthiness, so a level of 0 is still shown, while null or undefined
  // drops the line.
  const conNivel = typeof usuario.nivelPlaytomic === 'number';
  return (
    <View testID={`fila-no-show-${usuario.id}`} className="flex-row items-center gap-3">
      <Avatar fotoUrl={usuario.fotoUrl} nombre={usuario.nombre} apellidos={usuario.apellidos} size="sm" />
      <View className="flex-1">
        <Text className="text-base font-semibold text-grafito-900">
          {nombreAislado(usuario)}
        </Text>
        {conNivel ? (
          <Text className="text-xs text-grafito-500">Nivel {formatearPlaytomic(usuario.nivelPlaytomic)}</Text>
        ) : null}
      </View>
      {reportado ? (
        <Text className="text-sm font-semibold text-padel-700">✓ Reportado</Text>
      ) : (
        <Button
          label={enviando ? 'Enviando…' : 'Reportar'}
          variant="danger"
          fullWidth={false}
          disabled={enviando}
          onPress={onReportar}
        />
      )}
    </View>
  );
}
