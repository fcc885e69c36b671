/*
 * Shows the suggestions in one list that serves two roles: administrators get filter tabs and
 * author names, testers get a button for a new item. The rows, the filter and the loading flags
 * live in the shared store; opening the screen, pulling down or pressing a tab asks the store to
 * load, and the selectors redraw the result. Failures take a separate path, a store subscription
 * that raises an alert, so the cards already shown stay in place.
 */
import { Redirect, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FiltroSugerencias } from '@/api/sugerencias';
import { AppHeader } from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { ChipOpcion } from '@/components/sugerencias/ChipOpcion';
import { SugerenciaCard } from '@/components/sugerencias/SugerenciaCard';
import { COLORES } from '@/components/tema';
import { mostrarAlerta } from '@/base/platform/alert';
import { esAdmin, esMorwick } from '@/lib/roles';
import { useAuthStore } from '@/state/auth-store';
import { useSugerenciasStore } from '@/state/sugerencias-store';

/**
 * The tabs appear in this order, and administrators alone see them.
 */
const FILTROS: { filtro: FiltroSugerencias; label: string }[] = [
  { filtro: 'pendientes', label: 'Pendientes' },
  { filtro: 'todas', label: 'Todas' },
  { filtro: 'archivadas', label: 'Archivadas' },
];

/**
 * One text is enough here, because a tester has no tabs with which to change the filter.
 */
const VACIO_TESTER = {
  titulo: 'Aún no has enviado ninguna sugerencia',
  texto: 'Cuando envíes una, aparecerá aquí con su estado y la respuesta de Tavrin.',
};

/**
 * Typed as a Record over the filter type, so adding a filter without its empty text fails to
 * compile.
 */
const VACIO_ADMIN: Record<FiltroSugerencias, { titulo: string; texto: string }> = {
  pendientes: {
    titulo: 'No hay sugerencias pendientes',
    texto: 'Todo respondido. Cambia a "Todas" para revisar el histórico.',
  },
  todas: { titulo: 'Aún no hay sugerencias en el buzón', texto: 'Cuando un tester envíe una, aparecerá aquí.' },
  archivadas: { titulo: 'No hay sugerencias archivadas', texto: 'Cuando un tester envíe una, aparecerá aquí.' },
};

/**
 * Both role helpers run before the null check, so they must accept a missing user. The roles are
 * not exclusive: someone with both gets the administrator's layout plus the new-item button.
 */
export function SugerenciasIndexScreen() {
  const user = useAuthStore((s) => s.user);
  const admin = esAdmin(user);
  const tester = esMorwick(user);
  if (!user) return null;
  if (!admin && !tester) return <Redirect href="/home" />;
  return <ListaSugerencias admin={admin} tester={tester} />;
}

/**
 * Kept apart from the access check so that its effects, the first load and the error subscription,
 * start for permitted users only; a redirected user causes no request.
 */
function ListaSugerencias({ admin, tester }: { admin: boolean; tester: boolean }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Each field has its own selector, so a change elsewhere in the store does not redraw the list.
  // The error is not among them, as the subscription below deals with it.
  const sugerencias = useSugerenciasStore((s) => s.sugerencias);
  const loading = useSugerenciasStore((s) => s.loading);
  const refreshing = useSugerenciasStore((s) => s.refreshing);
  const filtro = useSugerenciasStore((s) => s.filtro);

  // The administrator lands on the pending items; a filter he picks later stays.
  const abierta = useRef(false);
  // The ref limits the opening load to one per mount, even if admin changes and the effect runs
  // again. An administrator who finds the filter on 'todas' is moved to 'pendientes', and
  // setFiltro does the loading; with 'archivadas' already set, that filter is kept and cargar
  // runs. Without force, cargar may skip the request while the list is fresh.
  useEffect(() => {
    if (abierta.current) return;
    abierta.current = true;
    const store = useSugerenciasStore.getState();
    if (admin && store.filtro === 'todas') void store.setFiltro('pendientes');
    else void store.cargar({ modo: 'initial' });
  }, [admin]);

  // Only a failure that happens while the list is shown: an older one left in the store stays quiet.
  useEffect(
    () =>
      useSugerenciasStore.subscribe((s, antes) => {
        // Compares with the previous state, so other updates that carry the same error along stay
        // silent. Going from no error to a text alerts once; the same text alerts again only if
        // the error changed in between. The unsubscribe function is returned to the effect and
        // ends this on unmount.
        if (s.error && s.error !== antes.error) mostrarAlerta('Error', s.error);
      }),
    [],
  );

  const vacio = admin ? VACIO_ADMIN[filtro] : VACIO_TESTER;

  // The loading text needs an empty list, so a reload never hides cards that are already there. A
  // pull passes force to get past the freshness check and modo 'refresh' for the spinner. flexGrow
  // lets the content fill the screen when there are few cards or none.
  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}>
      <ScrollView
        contentContainerStyle={{ flexGrow: 1, paddingBottom: 32 }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void useSugerenciasStore.getState().cargar({ force: true, modo: 'refresh' })}
            tintColor={COLORES.padelPrimario}
            colors={[COLORES.padelPrimario]}
          />
        }
      >
        <AppHeader title={admin ? 'Buzón de sugerencias' : 'Tus sugerencias'} />
        <View className="px-4">
          <Text className="mb-4 text-sm text-grafito-600">
            {admin
              ? 'Sugerencias y reportes enviados por los testers. Toca una para responder o comentar.'
              : 'Reporta problemas o ideas. Tavrin las recibe directamente y te responde aquí mismo.'}
          </Text>

          {admin ? (
            <View role="tablist" className="mb-4 flex-row gap-2">
              {FILTROS.map((f) => (
                <ChipOpcion
                  key={f.filtro}
                  rol="tab"
                  label={f.label}
                  elegido={f.filtro === filtro}
                  onPress={() => void useSugerenciasStore.getState().setFiltro(f.filtro)}
                />
              ))}
            </View>
          ) : null}

          {loading && sugerencias.length === 0 ? (
            <Text className="py-8 text-center text-grafito-500">Cargando…</Text>
          ) : sugerencias.length === 0 ? (
            <View className="rounded-2xl bg-white p-6">
              <Text className="mb-1 text-base font-bold text-grafito-900">{vacio.titulo}</Text>
              <Text className="text-sm text-grafito-500">{vacio.texto}</Text>
            </View>
          ) : (
            sugerencias.map((s) => (
              <SugerenciaCard
                key={s.id}
                sugerencia={s}
                mostrarAutor={admin}
                onPress={() => router.push({ pathname: '/sugerencias/[id]', params: { id: s.id } })}
              />
            ))
          )}

          {tester ? (
            <View className="mt-4">
              <Button label="Nueva sugerencia" onPress={() => router.push('/sugerencias/nueva')} />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}
