/*
 * Sends a problem report from the login screen and checks both what the user sees and the message
 * that arrives. The page fills in the form, while Playwright's request client reads the stored
 * mail or changes the login methods the mail server offers. A time-stamped name typed into the
 * form ends up in the subject and lets a test find its own message. The server's options are
 * shared, so the failure test puts them back.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { BACK_OFFICE_URL } from './ports';
import { checkScreen } from './screenChecks';

// The SMTP sink of the end-to-end stack keeps every message; its control endpoints read them.
const BACK_OFFICE = BACK_OFFICE_URL;

/**
 * The JSON answer is cast to this shape without a check, so an absent field shows up only as a
 * failed expectation.
 */
interface SinkMessage {
  ehloName: string;
  secure: boolean;
  authMethod: string;
  envelope: { from: string; to: string[] };
  mail: { subject: string; html?: string; text?: string; headers: Record<string, string> };
}

/**
 * Fetched once, without polling, so call it after the toast that ends the sending.
 */
async function messagesAbout(request: APIRequestContext, marker: string): Promise<SinkMessage[]> {
  const answer = await (await request.get(`${BACK_OFFICE}/__control/mail`)).json();
  return (answer.messages as SinkMessage[]).filter((m) => m.mail.subject.includes(marker));
}

async function openReport(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Signaler un problème?' }).click({ timeout: 20_000 });
  await expect(page.getByText('Rapport de problème')).toBeVisible();
}

/**
 * hasText matches part of an item's text, so the text passed must fit one item only.
 */
async function chooseProblem(page: Page, text: string): Promise<void> {
  await page.locator('ion-select.problem-report-select').click();
  await page.locator('ion-popover ion-item', { hasText: text }).click();
}

// The second test switches off the login methods the first one needs. Serial mode keeps them from
// overlapping, and a failure of the first skips the second.
test.describe.configure({ mode: 'serial' });

test('a problem report reaches the mailbox with the typed text escaped, then the login is back', async ({
  page,
  request,
}) => {
  const marker = `Amina-${Date.now()}`;
  await openReport(page);
  // nothing chosen: three required texts, no mail
  await page.getByRole('button', { name: 'Envoyer' }).click();
  await expect(page.getByText('Ce champ ne peut pas être vide')).toHaveCount(3);
  await checkScreen(page, 'the problem report');

  // each required text goes as its field is filled, before the next send
  await page.getByPlaceholder('Nom').fill(`${marker} <b>bold</b>`);
  await expect(page.getByText('Ce champ ne peut pas être vide')).toHaveCount(2);
  await chooseProblem(page, 'Problème de gps');
  await expect(page.getByText('Ce champ ne peut pas être vide')).toHaveCount(1);
  await page.getByPlaceholder('Message').fill('<script>alert("x")</script> & plus');
  await expect(page.getByText('Ce champ ne peut pas être vide')).toHaveCount(0);
  await page.getByRole('button', { name: 'Envoyer' }).click();

  await expect(page.getByText('Email envoyé et reçu avec succès')).toBeVisible();
  await expect(page.getByPlaceholder('Utilisateur')).toBeVisible();
  await expect(page.locator('[data-screen="problem-report"]')).toHaveCount(0);

  const [mail] = await messagesAbout(request, marker);
  expect(mail).toBeDefined();
  expect(mail?.secure).toBe(true);
  expect(mail?.ehloName).toBe('tessarine.local');
  expect(mail?.authMethod).toBe('PLAIN');
  expect(mail?.envelope).toEqual({ from: 'support@tessarine.local', to: ['support@tessarine.local'] });
  // The subject carries the name as typed; in the HTML body below, its angle brackets are
  // entities.
  expect(mail?.mail.subject).toBe(`${marker} <b>bold</b> Problème de gps`);
  expect(mail?.mail.html).toBe(
    `<p>Application : quillora</p><br><p>Message from : ${marker} &lt;b&gt;bold&lt;/b&gt;</p><br>` +
      '<p>Problem : Problème de gps</p><br><p>Problem details: &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; plus</p>',
  );
});

test('a mail server without PLAIN or LOGIN gives the failure toast and keeps the inputs', async ({ page, request }) => {
  const marker = `Karim-${Date.now()}`;
  await request.post(`${BACK_OFFICE}/__control/mail/options`, { data: { authMethods: [] } });
  try {
    await openReport(page);
    await page.getByPlaceholder('Nom').fill(marker);
    await chooseProblem(page, 'Mot de passe oublié');
    await page.getByPlaceholder('Message').fill('plus rien');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    // Counting messages before this toast would prove nothing, as the attempt might still be
    // running.
    await expect(page.getByText("Échec de l'envoi de l'e-mail, essayez à nouveau")).toBeVisible();
    await expect(page.getByPlaceholder('Nom')).toHaveValue(marker);
    expect(await messagesAbout(request, marker)).toHaveLength(0);
  } finally {
    // Runs even when an expectation above fails; otherwise later reports would meet a server with
    // no login method.
    await request.post(`${BACK_OFFICE}/__control/mail/options`, { data: { authMethods: ['LOGIN', 'PLAIN'] } });
  }
});
