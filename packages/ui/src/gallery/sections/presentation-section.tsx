/*
 * Displays how the kit presents addresses and assets: identicons, avatars, address cards, logos
 * and badges, behind a reveal control. Two fixed addresses feed the pictures, so they can be
 * compared side by side and stay the same between runs. Switches in the address fixture flip its
 * loading and MetaMask states, and the logo row sets a loadable picture, an undecodable one and no
 * URL beside the shared gallery assets.
 */
import { useState } from 'react';
import {
  AddressInfo,
  AddressInfoCard,
  AssetLogo,
  CircleIdenticon,
  Identicon,
  Label,
  MetamaskWarning,
  SeedAvatar,
  SimpleBadge,
  SmartContractBadge,
  ZEQButton,
} from '../../kit';
import styles from '../gallery.module.css';
import { Fixture, Output } from './fixture';
import { Reveal } from './reveal';
import { brokenLogoUrl, galleryAddress, galleryAssets, loadingLogoUrl } from './kit-fixtures';
import own from './kit-sections.module.css';

/**
 * A second address, different from galleryAddress, so that the identicons and the avatar choice
 * have two distinct inputs.
 */
const otherAddress = '3PAhaXgGFgJbZqPqbyhbJEeDvmHbcDUvZ3s';

function PresentationSectionFixtures() {
  // The button titles name the state the next press leads to, not the present one: while loading
  // is false the button reads 'Loading', and after a press it reads 'Loaded'.
  const [loading, setLoading] = useState(false);
  const [metamask, setMetamask] = useState(false);
  // Shared by AddressInfo and MetamaskWarning, although the total appears only under the first.
  // One press in each makes it 2.
  const [faqs, setFaqs] = useState(0);
  // Stores the chosen address rather than an index. Each avatar compares itself with it, so
  // exactly one of the two is selected, starting with the gallery's own.
  const [avatar, setAvatar] = useState(galleryAddress);
  return (
    <>
      <Fixture name="Identicon">
        <div className={styles.row}>
          <Identicon address={galleryAddress} size={80} />
          <CircleIdenticon address={galleryAddress} size={48} />
          <Identicon address={otherAddress} size={40} />
        </div>
      </Fixture>
      <Fixture name="SeedAvatar">
        <div className={styles.row}>
          {[galleryAddress, otherAddress].map((address) => (
            <SeedAvatar key={address} address={address} size={56} selected={avatar === address} onTap={() => setAvatar(address)} />
          ))}
        </div>
        <Output>Chosen avatar: {avatar}</Output>
      </Fixture>
      <Fixture name="AddressInfo">
        <div className={styles.row}>
          <ZEQButton title={loading ? 'Loaded' : 'Loading'} onPressed={() => setLoading((value) => !value)} />
          <ZEQButton title={metamask ? 'Native address' : 'MetaMask address'} onPressed={() => setMetamask((value) => !value)} />
        </div>
        <div className={own.receive}>
          <AddressInfo address={galleryAddress} loading={loading} showMetamask={metamask} onFaqPressed={() => setFaqs((count) => count + 1)} />
        </div>
        <Output>FAQ opened: {faqs}</Output>
      </Fixture>
      <Fixture name="AddressInfoCard and MetamaskWarning">
        <div className={styles.box}>
          <AddressInfoCard address={galleryAddress} />
        </div>
        <div className={styles.box}>
          <MetamaskWarning onFaq={() => setFaqs((count) => count + 1)} />
        </div>
      </Fixture>
      <Fixture name="AssetLogo">
        <div className={styles.row}>
          <span data-fixture="logo-loaded">{AssetLogo.fromUrl('Kavro', loadingLogoUrl, 40)}</span>
          <span data-fixture="logo-broken">{AssetLogo.fromUrl('Broken', brokenLogoUrl, 40)}</span>
          <span data-fixture="logo-letter">{AssetLogo.fromUrl('Lettered', '', 40)}</span>
          {galleryAssets.map((details) => (
            <span key={details.asset.id} data-fixture={`logo-${details.asset.id}`}>
              {AssetLogo.fromDetails(details, { size: 40 })}
            </span>
          ))}
        </div>
      </Fixture>
      <Fixture name="Badges and labels">
        <div className={styles.row}>
          <SmartContractBadge />
          <SimpleBadge text="Completed" color={0xff4ece3d} fontSize={12} />
          <SimpleBadge text="Failed" color={0xffc34d62} fontSize={12} />
          <Label text="A label that is far too long to fit in the row beside it" />
        </div>
      </Fixture>
    </>
  );
}

/**
 * Keeping the fixtures in their own component delays their state and pictures until Reveal renders
 * them; if it unmounts them, the switches, counter and chosen avatar return to their starting
 * values.
 */
export function PresentationSection() {
  return (
    <Reveal label="Show the presentation fixtures">
      <PresentationSectionFixtures />
    </Reveal>
  );
}
