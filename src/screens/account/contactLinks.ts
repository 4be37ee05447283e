import { Platform } from 'react-native';

/** A new message to the address with the subject "SendMail" and the body "Description", each encoded. */
export function mailLink(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}?subject=${encodeURIComponent('SendMail')}&body=${encodeURIComponent('Description')}`;
}

/**
 * The dialler's link for a number: the number alone (blanks taken out). On
 * iOS "telprompt:" makes the system ask before calling.
 */
export function dialLink(number: string, os: string = Platform.OS): string {
  const digits = number.replace(/\s+/g, '');
  return `${os === 'ios' ? 'telprompt' : 'tel'}:${digits}`;
}
