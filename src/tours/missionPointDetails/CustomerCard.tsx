/*
 * Draws the customer's header, two balances, an optional status band and three action tiles. The
 * data comes in through the props, while the tile taps go to customerTiles with the same contact,
 * so the card holds no state of its own. Whether a band is passed decides between the coloured
 * strip and a plain spacer.
 */
import type { ReactNode } from 'react';
import { isPresent } from '../../core/text';
import { FaIcon, Isolated, NetworkImageWithInteraction, themeColor } from '../../kit';
import { MoneyFormatterService } from '../../session';
import type { ContactModel } from '../../store';
import { customerTiles } from './customerTiles';
import { missionPointDetailsTexts as texts } from './missionPointDetailsTexts';
import { colourVar, type StatusBandContent } from './visitCards';
import { customerName } from './visitMap';

export interface CustomerCardProps {
  contact: ContactModel;
  /**
   * Passed apart from the contact, and handed on as it is even when undefined, so the image
   * component deals with a missing photo.
   */
  photoPath: string | undefined;
  /** The visit's status; the customer view has none. */
  band?: StatusBandContent;
}

/**
 * These names are also keys of the texts object: the tile calls texts[name]() for its label, so a
 * new name needs a text function of the same name.
 */
type TileName = 'call' | 'message' | 'way';

/**
 * Looked up with the band's iconColour, so its keys must cover the values that StatusBandContent
 * allows there. The band's background takes another route, through colourVar.
 */
const iconColours = { blue: 'var(--visit-blue)', green: 'var(--visit-green)', red: 'var(--visit-red)' };

/**
 * The button contains an icon and no visible text, so aria-label is what gives it a name for
 * screen readers. The name also goes into data-tile.
 */
function Tile({ name, colour, icon, onTap }: { name: TileName; colour: string; icon: number; onTap: () => unknown }) {
  return (
    <button
      type="button"
      className="visit-tile"
      data-tile={name}
      aria-label={texts[name]()}
      style={{ background: colour }}
      onClick={() => void onTap()}
    >
      <FaIcon codePoint={icon} size={25} color={themeColor('white')} />
    </button>
  );
}

/** The customer: photo, name, code, balances, the visit's status band and the call, text and way tiles. */
export function CustomerCard({ contact, photoPath, band }: CustomerCardProps): ReactNode {
  // Tests the latitude alone and affects just the colour of the way tile, amber or grey. The grey
  // tile is not disabled: a tap still reaches customerTiles.way, which has to cope with a contact
  // without a position.
  const located = isPresent(contact.position_gps_latitude);
  return (
    <div className="visit-card" data-customer-card={contact.contact_id}>
      <div className="visit-card-header">
        <div className="visit-card-photo">
          <NetworkImageWithInteraction imagePath={photoPath} isPersonPhoto iconSize={25} />
        </div>
        <div className="visit-card-names">
          <div className="visit-two-lines" data-customer-name="">
            {customerName(contact)}
          </div>
          <div className="visit-two-lines">{contact.new_code}</div>
        </div>
      </div>
      <div className="visit-balance visit-one-line">
        {texts.clientBalance()} :{' '}
        <Isolated>{MoneyFormatterService.amountFormattingWithDa(contact.montant_credit_en_cours)}</Isolated>
      </div>
      <div className="visit-balance visit-one-line">
        {texts.packagingBalance()} :{' '}
        <Isolated>{MoneyFormatterService.amountFormattingWithDa(contact.credit_emballage)}</Isolated>
      </div>
      {band ? (
        <div className="visit-band" data-status-band={band.colour} style={{ background: colourVar(band.colour) }}>
          <span className="visit-band-disc">
            <FaIcon codePoint={band.icon} size={40} color={iconColours[band.iconColour]} />
          </span>
          <span className="visit-two-lines">{band.text}</span>
        </div>
      ) : (
        <div style={{ height: 10 }} />
      )}
      <div className="visit-tiles">
        <Tile name="call" colour="var(--visit-green)" icon={0xf095} onTap={() => customerTiles.call(contact)} />
        <Tile
          name="message"
          colour="var(--visit-blue-accent)"
          icon={0xf27a}
          onTap={() => customerTiles.message(contact)}
        />
        <Tile
          name="way"
          colour={located ? 'var(--visit-amber)' : 'var(--visit-grey)'}
          icon={0xf5eb}
          onTap={() => customerTiles.way(contact)}
        />
      </div>
    </div>
  );
}
