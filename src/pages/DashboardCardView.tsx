import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { DashboardCard } from '../core/config/AppConfig';
import { CARD_SIZES } from '../core/layout';
import { Picture } from '../core/Picture';
import { isRepeatClick } from '../core/repeatClick';
import type { ThemeData } from '../core/theme';
import { cssColor, textStyleCss } from '../core/theme';
import './DashboardCardView.css';

/** One picture card of the dashboard: the image covering the card, a caption strip at the bottom. */
export function DashboardCardView({ card, theme, onTap, position }: { card: DashboardCard; theme: ThemeData; onTap: () => void; position: number }) {
  const { margin } = card;
  const titleStyle = card.titleStyle ? textStyleCss(card.titleStyle) : textStyleCss(theme.textTheme.headline6);
  const subtitleStyle = card.subtitleStyle ? textStyleCss(card.subtitleStyle) : textStyleCss(theme.textTheme.subtitle2);
  const cell: CSSProperties = {
    gridColumn: `span ${card.columnSpan}`,
    gridRow: `span ${card.rowSpan}`,
  };
  return (
    <div className="app-card-cell" style={cell}>
      <button
        type="button"
        className="app-card ion-activatable"
        onClick={(ev) => {
          if (!isRepeatClick(ev)) onTap();
        }}
        style={{
          margin: `${margin.top}px ${margin.end}px ${margin.bottom}px ${margin.start}px`,
          borderRadius: card.cornerRadius,
        }}
      >
        <Picture
          assetPath={card.image}
          className="app-card-image"
          sizes={CARD_SIZES}
          // the first screen shows three cards; the rest load as they come near
          lazy={position > 2}
          priority={position === 0}
        />
        {card.kind === 'GalleryCard' && (
          <span className="app-card-count" style={subtitleStyle} aria-hidden="true">
            {card.count}
          </span>
        )}
        <span className="app-card-caption" style={{ background: cssColor(card.captionColor) }}>
          <span className="app-card-title" style={titleStyle}>
            {card.title}
          </span>
          <span className="app-card-subtitle" style={subtitleStyle}>
            {card.subtitle || '\u00a0'}
          </span>
        </span>
        {card.kind === 'GalleryCard' && <span className="app-visually-hidden">{`${card.count} pictures`}</span>}
        <IonRippleEffect />
      </button>
    </div>
  );
}
