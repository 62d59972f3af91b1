/*
 * Shows a row of place cards in a SnapCarousel, either from full place records or from bare ids
 * that each card receives in place of a record.
 */
import type { Ref } from 'react';
import type { PlaceFeature } from '../../api/types';
import { CARD_INSET, useColumnWidth } from '../layout';
import { GuidePlaceCard } from './GuidePlaceCard';
import { SnapCarousel, type CarouselHandle } from './SnapCarousel';

/**
 * The `never` fields make the two sources exclude each other, and removeIdFromCards is accepted
 * only alongside ids.
 */
type Props = { label: string; handle?: Ref<CarouselHandle> } & (
  | { places: readonly PlaceFeature[]; ids?: never; removeIdFromCards?: never }
  | { ids: readonly string[]; places?: never; removeIdFromCards?: (id: string) => void }
);

/** A snapping carousel of place cards, each the column's width less 20 points. */
export function PlaceCardCarousel({ label, handle, places, ids, removeIdFromCards }: Props) {
  const width = useColumnWidth() - CARD_INSET;
  // An empty places array is still truthy, so it stays in this branch and gives an empty carousel.
  if (places) {
    return (
      <SnapCarousel
        label={label}
        handle={handle}
        data={places}
        itemWidth={width}
        keyOf={(p, i) => `${String(p.id)}:${i}`}
        renderItem={(p) => <GuidePlaceCard item={p} width={width} />}
      />
    );
  }
  return (
    <SnapCarousel
      label={label}
      handle={handle}
      data={ids ?? []}
      itemWidth={width}
      keyOf={(id, i) => `${id}:${i}`}
      renderItem={(id) => <GuidePlaceCard id={id} width={width} removeIdFromCards={removeIdFromCards} />}
    />
  );
}
