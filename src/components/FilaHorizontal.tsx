import { forwardRef, useCallback } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

export interface FilaHorizontalProps<T> {
  data: readonly T[];
  clave: (item: T) => string;
  render: ListRenderItem<T>;
  /** Width of one item and the gap between items: fixed, so the list can place any item at once. */
  ancho: number;
  separacion: number;
  margen: number;
  /** Snap to each item as the row settles. */
  paginar?: boolean;
  /** Items drawn on the first pass: more for narrow items, so the first screenful is whole. */
  inicial?: number;
  testID?: string;
}

/** A horizontal row of same-width items, virtualised: a long row costs what its visible items cost. */
function FilaHorizontalBase<T>(
  { data, clave, render, ancho, separacion, margen, paginar = true, inicial = 4, testID }: FilaHorizontalProps<T>,
  ref: React.ForwardedRef<FlatList<T>>,
) {
  const paso = ancho + separacion;
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({ length: paso, offset: margen + paso * index, index }),
    [paso, margen],
  );
  const renderItem = useCallback<ListRenderItem<T>>(
    (info) => <View style={{ width: ancho, marginRight: info.index < data.length - 1 ? separacion : 0 }}>{render(info)}</View>,
    [ancho, separacion, render, data.length],
  );
  return (
    <FlatList
      ref={ref}
      testID={testID}
      horizontal
      data={data}
      keyExtractor={clave}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={inicial}
      maxToRenderPerBatch={4}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      snapToInterval={paginar ? paso : undefined}
      decelerationRate={paginar ? 'fast' : undefined}
      contentContainerStyle={{ paddingHorizontal: margen }}
    />
  );
}

export const FilaHorizontal = forwardRef(FilaHorizontalBase) as <T>(
  props: FilaHorizontalProps<T> & { ref?: React.ForwardedRef<FlatList<T>> },
) => ReturnType<typeof FilaHorizontalBase>;
