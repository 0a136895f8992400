/*
 * Checks how an error's message selects the panel's animation, text and text width, and that the
 * text follows the language in force. The language is set through setTranslation and outlives a
 * single test, so each case that depends on it sets its own and a hook puts French back
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn, AppLocalizationsFr, setTranslation } from '../../core/i18n';
import { ErrorModel } from '../../core/result';
import { errorScreenContent } from './errorScreenContent';

afterEach(() => setTranslation(new AppLocalizationsFr()));

describe('errorScreenContent', () => {
  const generic = 'Failed to get data please try again';
  // Columns are case name, error, animation, English text and width. A missing message and an
  // empty one differ: undefined returns early with 'screenMinus50', while '' reaches the default
  // branch and gets 'screenOver1_5'. The padded '  GPS Issue \n' is trimmed and lowercased to 'gps
  // issue' before matching.
  it.each([
    ['no error', undefined, 'animation_error', generic, 'screenMinus50'],
    ['no message', new ErrorModel(), 'animation_error', generic, 'screenMinus50'],
    [
      'gps issue in capitals with blanks',
      new ErrorModel('  GPS Issue \n'),
      'animation_lkgv43gz',
      "We can't locate your position please move to another location where the signal is available and try again",
      'screenMinus50',
    ],
    [
      'Connection issue',
      new ErrorModel('Connection issue'),
      'animation_lkgv43gz',
      'Failed to get data please check your connection and try again',
      'screenMinus50',
    ],
    ['server error', new ErrorModel('server error'), 'animation_error', generic, 'screenOver1_5'],
    ['empty message', new ErrorModel(''), 'animation_error', generic, 'screenOver1_5'],
  ])('%s', (_, error, asset, text, width) => {
    setTranslation(new AppLocalizationsEn());
    const content = errorScreenContent(error);
    expect(content.asset).toBe(`assets/animation/${asset}.json`);
    expect(content.text).toBe(text);
    expect(content.textWidth).toBe(width);
  });

  it('custom text replaces the default text but not the choice of animation and width', () => {
    // The message still selects the signal animation, because the custom text only replaces the
    // wording.
    const content = errorScreenContent(new ErrorModel('gps issue'), 'Autre chose');
    expect(content).toEqual({
      asset: 'assets/animation/animation_lkgv43gz.json',
      text: 'Autre chose',
      textWidth: 'screenMinus50',
    });
  });

  it('speaks the language in force and never shows the message', () => {
    setTranslation(new AppLocalizationsAr());
    // This message matches no known case, so the generic text appears instead of it.
    expect(errorScreenContent(new ErrorModel('Object does not exist')).text).toBe(
      'تعذر الحصول على البيانات، يرجى المحاولة مرة أخرى',
    );
    setTranslation(new AppLocalizationsFr());
    expect(errorScreenContent(new ErrorModel('connection issue')).text).toBe(
      "Impossible d'obtenir les données, veuillez vérifier votre connexion et réessayer",
    );
  });
});
