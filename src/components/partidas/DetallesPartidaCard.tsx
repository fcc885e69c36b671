/*
 * Lists a match's requirements as label and value rows, followed by the creator's notes if there
 * are any.
 */
import { Text, View } from 'react-native';

import type { Partida } from '@/api/partidas';
import { Card } from '@/components/Card';
import { InfoRow } from '@/components/InfoRow';
import { obtenerNivelRango } from '@/lib/format';
import { aislarTexto } from '@/lib/texto-jugador';

/**
 * Matches exact lowercase values. Null, undefined and any unknown string fall through to the last
 * line, so a value added later would read as a match without restriction until it gets its own
 * case here.
 */
export function etiquetaGeneroRequerido(genero: string | null | undefined): string {
  if (genero === 'hombre') return 'Solo hombres';
  if (genero === 'mujer') return 'Solo mujeres';
  if (genero === 'otro') return 'Otro';
  return 'Mixto (sin restricción)';
}

export interface DetallesPartidaCardProps {
  partida: Pick<Partida, 'nivelMin' | 'nivelMax' | 'generoRequerido' | 'notas'>;
}

export function DetallesPartidaCard({ partida }: DetallesPartidaCardProps) {
  // Empty notes become null before reaching aislarTexto, so one test on notas decides both the
  // notes block and the ending of the row above it.
  const notas = partida.notas ? aislarTexto(partida.notas) : null;
  // The gender row counts as the last one only when no notes follow: with notes, ultima is false
  // and the block below continues the list.
  return (
    <Card title="Detalles">
      <InfoRow label="Nivel requerido" value={obtenerNivelRango(partida.nivelMin, partida.nivelMax)} />
      <InfoRow label="Género" value={etiquetaGeneroRequerido(partida.generoRequerido)} ultima={!notas} />
      {notas ? (
        <View className="pt-3">
          <Text className="text-sm text-grafito-500">Notas</Text>
          <Text className="mt-1 text-sm text-grafito-900">{notas}</Text>
        </View>
      ) : null}
    </Card>
  );
}

export default DetallesPartidaCard;
