import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { DashboardCard } from '../app/AppConfig';
import type { ThemeData } from '../app/theme';
import { cssColor, textStyleCss } from '../app/theme';

/** One picture card of the dashboard: the image covering the card, a caption strip at the bottom. */
export function DashboardCardView({ card, theme, onTap }: { card: DashboardCard; theme: ThemeData; onTap: () => void }) {
  const { margin } = card;
  const titleStyle = card.titleStyle ? textStyleCss(card.titleStyle) : textStyleCss(theme.textTheme.headline6);
  const subtitleStyle = card.subtitleStyle ? textStyleCss(card.subtitleStyle) : textStyleCss(theme.textTheme.subtitle2);
  const cell: CSSProperties = {
    gridColumn: `span ${card.columnSpan}`,
    gridRow: `span ${card.rowSpan}`,
  };
  const label = card.subtitle ? `${card.title}, ${card.subtitle}` : card.title;
  return (
    <div className="app-card-cell" style={cell}>
      <button
        type="button"
        className="app-card ion-activatable"
        aria-label={card.kind === 'GalleryCard' ? `${label}, ${card.count} pictures` : label}
        onClick={onTap}
        style={{
          margin: `${margin.top}px ${margin.end}px ${margin.bottom}px ${margin.start}px`,
          borderRadius: card.cornerRadius,
        }}
      >
        <img className="app-card-image" src={`/${card.image}`} alt="" decoding="async" />
        {card.kind === 'GalleryCard' && (
          <span className="app-card-count" style={subtitleStyle}>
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
        <IonRippleEffect />
      </button>
    </div>
  );
}
