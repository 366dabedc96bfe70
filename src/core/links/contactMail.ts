/**
 * The settings screen's "Contact" link for the address the site gives ("about_page_mail"), or
 * undefined when it is no single plain address. The address is the site's text: a list, a
 * header (`?subject=…&bcc=…`) or anything but an address must not ride along into the mail
 * composer.
 */
export function contactMailLink(address: string | undefined): string | undefined {
  const text = address?.trim();
  if (
    !text ||
    !/^[^\s@,;:?&<>"'()[\]\\/%]+@[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i.test(text)
  )
    return undefined;
  return `mailto:${text}`;
}
