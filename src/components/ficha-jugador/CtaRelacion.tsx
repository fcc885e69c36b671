/*
 * Maps the relationship between the viewer and a player to the buttons that fit it, with a status
 * box above them where there is something to report. It makes no request: each button calls the
 * parent's handler, and the buttons change once the parent passes a new `relacion`. One `disabled`
 * flag covers whatever buttons are shown, so accepting and rejecting lock together.
 */
import { Text, View } from 'react-native';

import type { Relacion } from '@/api/usuarios';

import { BotonGrande } from './BotonGrande';

export interface CtaRelacionProps {
  relacion: Relacion;
  disabled: boolean;
  onAnadir: () => void;
  onCancelarSaliente: () => void;
  /**
   * The id may be undefined and is handed on as it came in the relationship, so the handler has to
   * deal with its absence. `onRechazar` works the same way.
   */
  onAceptar: (amistadId: string | undefined) => void;
  onRechazar: (amistadId: string | undefined) => void;
  /**
   * Gets no friendship id, unlike accepting and rejecting; the parent has to know which
   * relationship is meant.
   */
  onEliminarAmistad: () => void;
  onDesbloquear: () => void;
}

/** What the viewer can do about his relationship with the player; nothing for an unknown state. */
export function CtaRelacion({
  relacion,
  disabled,
  onAnadir,
  onCancelarSaliente,
  onAceptar,
  onRechazar,
  onEliminarAmistad,
  onDesbloquear,
}: CtaRelacionProps) {
  // `?.` lets a null or undefined relationship reach the default case instead of throwing.
  // Switching on `tipo` also narrows the type, which is what makes `amistadId` readable in the
  // incoming case.
  switch (relacion?.tipo) {
    case 'ninguna':
      return <BotonGrande label="Añadir como amigo" disabled={disabled} onPress={onAnadir} />;
    case 'pendiente_saliente':
      return (
        <View className="gap-3">
          <View className="rounded-2xl bg-grafito-100 px-4 py-3">
            <Text className="text-center text-sm text-grafito-600">Solicitud enviada · esperando respuesta</Text>
          </View>
          <BotonGrande label="Cancelar solicitud" tone="ghost" disabled={disabled} onPress={onCancelarSaliente} />
        </View>
      );
    case 'pendiente_entrante':
      return (
        <View className="flex-row gap-3">
          <View className="flex-1">
            <BotonGrande label="Aceptar" disabled={disabled} onPress={() => onAceptar(relacion.amistadId)} />
          </View>
          <View className="flex-1">
            <BotonGrande
              label="Rechazar"
              tone="ghost"
              disabled={disabled}
              onPress={() => onRechazar(relacion.amistadId)}
            />
          </View>
        </View>
      );
    case 'amigos':
      return (
        <View className="gap-3">
          <View className="rounded-2xl bg-padel-950 px-4 py-3">
            <Text className="text-center text-sm font-bold text-white">Sois amigos</Text>
          </View>
          <BotonGrande label="Eliminar amistad" tone="ghost" disabled={disabled} onPress={onEliminarAmistad} />
        </View>
      );
    case 'bloqueado_por_mi':
      return (
        <View className="gap-3">
          <View className="rounded-2xl border border-red-200 bg-red-50 px-4 py-3">
            <Text className="text-center text-sm font-bold text-red-700">Bloqueado</Text>
          </View>
          <BotonGrande label="Desbloquear" tone="ghost" disabled={disabled} onPress={onDesbloquear} />
        </View>
      );
    // A `tipo` not listed above draws no button, so a new state needs its own case before it shows
    // anything.
    default:
      return null;
  }
}
