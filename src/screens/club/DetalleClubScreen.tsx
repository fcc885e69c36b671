/*
 * Shows one club's page: main photo, data, gallery, and buttons to call, visit its web or find it
 * on a map. The club is loaded by the route's id, and the render goes from spinner to failure
 * screen or page. Phone, web and map taps are first reported as interactions and then opened; a
 * report that fails is passed on to the error reporter and does not stop the tap. Optional fields
 * are drawn only when two small guards find them filled.
 */
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, Image, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  obtenerClub,
  registrarInteraccionClub,
  type TipoInteraccionClub,
} from '@/api/club-detalle';
import { AppHeader } from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { BotonAccionClub } from '@/components/club/BotonAccionClub';
import { InfoRow } from '@/components/InfoRow';
import { InfoRowAccion } from '@/components/InfoRowAccion';
import { PantallaFallo } from '@/components/PantallaEstado';
import { Pill } from '@/components/Pill';
import {
  construirTel,
  etiquetaPrecio,
  etiquetaTipoPistas,
  fotosDelClub,
  urlGeo,
  urlMapasCoordenadas,
  urlMapasDireccion,
} from '@/lib/club-reglas';
import { informarFallo } from '@/lib/errores';
import { useCarga, useVivo } from '@/lib/hooks';
import { COLORES } from '@/components/tema';
import { parametro } from '@/lib/pantalla';
import { mostrarAlerta } from '@/base/platform/alert';
import { abrirUrl } from '@/base/platform/url-opener';

/**
 * Null, undefined and the empty string count as not filled; a string of spaces still passes. As a
 * type guard it also narrows the field to a string.
 */
const lleno = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';
/**
 * Rejects NaN and the infinities but accepts 0, so a club on the equator keeps its coordinates,
 * which a plain truthiness test would drop.
 */
const esNumero = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

export function DetalleClubScreen() {
  const insets = useSafeAreaInsets();
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);

  const vivo = useVivo();
  // Without an id the loader is null, so neither the club nor a view count is requested.
  const {
    datos: club,
    error,
    cargando,
  } = useCarga(
    id
      ? async () => {
          // Awaited before the view is counted, so a failed load adds no view. The count itself is
          // not awaited: its failure is reported and cannot turn a loaded club into an error.
          const c = await obtenerClub(id);
          // Counted as a view only when the page is still there to show it.
          if (vivo()) registrarInteraccionClub(id, 'ver_detalle').catch(informarFallo);
          return c;
        }
      : null,
    [id],
    'Error desconocido cargando el club',
  );

  // Does not wait for the reply, so a slow or failing report never delays the call, web page or
  // map that follows.
  const track = (tipo: TipoInteraccionClub) => {
    if (id) registrarInteraccionClub(id, tipo).catch(informarFallo);
  };

  if (cargando) {
    return (
      <View className="flex-1 items-center justify-center bg-grafito-50" style={{ paddingTop: insets.top }}>
        <ActivityIndicator testID="club-spinner" color={COLORES.padelPrimario} />
      </View>
    );
  }

  // Past this point the club is present, and the code below relies on that.
  if (error !== null || !club) {
    return <PantallaFallo titulo="Club" texto={error ?? 'No se pudo cargar el club.'} />;
  }

  const { principal, galeria } = fotosDelClub(club);
  // Opening and closing times are shown as one range, so both are needed.
  const conHorario = lleno(club.horarioApertura) && lleno(club.horarioCierre);
  // One coordinate alone does not give a point on the map.
  const conCoordenadas = esNumero(club.latitud) && esNumero(club.longitud);
  // The button needs its type, its address and its label; if one is missing it is not drawn.
  const conCta = lleno(club.accionPrincipalTipo) && lleno(club.accionPrincipalUrl) && lleno(club.accionPrincipalEtiqueta);

  // The tap is counted before the dialler is tried, so it counts even on a device that cannot call
  // and gets the alert.
  const llamar = async (telefono: string) => {
    track('tap_telefono');
    try {
      await abrirUrl(construirTel(telefono));
    } catch {
      mostrarAlerta('No se puede llamar', 'Tu dispositivo no permite hacer llamadas.');
    }
  };

  // Same order as for the phone: the tap is reported first, and only a failed opening reaches the
  // alert.
  const abrirWeb = async (web: string) => {
    track('tap_web');
    try {
      await abrirUrl(web);
    } catch {
      mostrarAlerta('No se puede abrir', 'No hay aplicación que pueda abrir este enlace.');
    }
  };

  // Tries the most exact target first. With coordinates it opens the geo link, then the web map of
  // the same point if that fails, and alerts only when both fail. The address is used only for a
  // club without usable coordinates.
  const abrirMapas = async () => {
    const sinMapas = () => mostrarAlerta('No se puede abrir', 'Maps no está disponible.');
    track('tap_mapas');
    // The guards run again here because the type checker does not carry a check stored in a
    // constant outside over to these properties inside the function.
    if (esNumero(club.latitud) && esNumero(club.longitud)) {
      try {
        await abrirUrl(urlGeo(club.latitud, club.longitud, club.nombre));
      } catch {
        try {
          await abrirUrl(urlMapasCoordenadas(club.latitud, club.longitud));
        } catch {
          sinMapas();
        }
      }
      // Ends the coordinates route whatever its result, so a failure there does not go on to open
      // the address and cannot alert twice.
      return;
    }
    // The button is drawn only with coordinates or an address, so one of the two routes applies
    // whenever it is pressed.
    if (lleno(club.direccion)) {
      try {
        await abrirUrl(urlMapasDireccion({ nombre: club.nombre, direccion: club.direccion, ciudad: club.ciudad }));
      } catch {
        sinMapas();
      }
    }
  };

  // The bottom padding adds 48 to the device's inset, so an inset of 34 gives 82 and the last
  // button clears the screen edge. The casts in the press handlers are there because narrowing a
  // property does not reach into a callback that runs later.
  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title="Club" />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 48 }}>
        {principal ? (
          <Image
            source={{ uri: principal }}
            resizeMode="cover"
            accessibilityLabel={`Foto principal de ${club.nombre}`}
            style={{ width: '100%', height: 220 }}
          />
        ) : (
          <View testID="club-sin-foto" className="w-full bg-padel-950" style={{ height: 220 }} />
        )}

        <View className="gap-4 p-4">
          <Card>
            <Text numberOfLines={2} className="text-2xl font-bold text-grafito-900">
              {club.nombre}
            </Text>
            {lleno(club.ciudad) ? <Text className="mt-1 text-sm text-grafito-600">{club.ciudad}</Text> : null}
            {lleno(club.direccion) ? (
              <Text numberOfLines={2} className="mt-1 text-sm text-grafito-500">
                {club.direccion}
              </Text>
            ) : null}
            <View className="mt-3 flex-row flex-wrap gap-2">
              {esNumero(club.numeroPistas) ? <Pill label={`${club.numeroPistas} pistas`} tone="verde" /> : null}
              {club.tipoPistas !== null && club.tipoPistas !== undefined ? (
                <Pill label={etiquetaTipoPistas(club.tipoPistas)} tone="lima" />
              ) : null}
              {esNumero(club.precioAproxEuros) ? <Pill label={etiquetaPrecio(club.precioAproxEuros)} /> : null}
            </View>
          </Card>

          <Card title="Información">
            {conHorario ? <InfoRow label="Horario" value={`${club.horarioApertura} – ${club.horarioCierre}`} /> : null}
            {lleno(club.telefono) ? (
              <InfoRowAccion
                label="Teléfono"
                value={club.telefono}
                accessibilityHint="Llamar al club"
                onPress={() => void llamar(club.telefono as string)}
              />
            ) : null}
            {lleno(club.webUrl) ? (
              <InfoRowAccion
                label="Web"
                value={club.webUrl}
                accessibilityHint="Abrir web del club"
                onPress={() => void abrirWeb(club.webUrl as string)}
              />
            ) : null}
            {!lleno(club.horarioApertura) && !lleno(club.telefono) && !lleno(club.webUrl) ? (
              <Text className="text-sm text-grafito-500">La fundadora añadirá más detalles próximamente.</Text>
            ) : null}
          </Card>

          {lleno(club.descripcion) ? (
            <Card title="Sobre el club">
              <Text className="text-sm leading-5 text-grafito-700">{club.descripcion}</Text>
            </Card>
          ) : null}

          {galeria.length > 0 ? (
            <View>
              <Text className="mb-2 text-xs font-semibold uppercase tracking-widest text-grafito-500">Más fotos</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
                {galeria.map((f) => (
                  <Image
                    key={f.id}
                    testID="club-foto-galeria"
                    source={{ uri: f.urlMinio }}
                    resizeMode="cover"
                    className="rounded-2xl"
                    style={{ width: 140, height: 100, borderRadius: 16 }}
                  />
                ))}
              </ScrollView>
            </View>
          ) : null}

          {conCta || conCoordenadas || lleno(club.direccion) ? (
            <View className="gap-3">
              {conCta ? (
                <BotonAccionClub
                  tipo={club.accionPrincipalTipo as string}
                  url={club.accionPrincipalUrl as string}
                  etiqueta={club.accionPrincipalEtiqueta as string}
                  onTrack={() => track('tap_cta_principal')}
                />
              ) : null}
              {conCoordenadas || lleno(club.direccion) ? (
                <Button label="Cómo llegar" variant="secondary" onPress={() => void abrirMapas()} />
              ) : null}
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

export default DetalleClubScreen;
