/** The launch notice message: HTML, stored as standard Base64 of its UTF-8 bytes. */
export const launchNoticeMessageBase64 =
  'PHA+VGhpcyBhcHAgdXNlcyBkZXZpY2UgaWRlbnRpZmllcnMgdG8gcGVyc29uYWxpc2UgYWRzIGFuZCB0byBhbmFseX' +
  'NlIGl0cyB0cmFmZmljLjwvcD48cD5JdCBzaGFyZXMgc3VjaCBpZGVudGlmaWVycyBhbmQgb3RoZXIgaW5mb3JtYXRp' +
  'b24gZnJvbSB5b3VyIGRldmljZSB3aXRoIGl0cyA8ZW0+YWR2ZXJ0aXNpbmcgYW5kIGFuYWx5dGljcyBwYXJ0bmVycz' +
  'wvZW0+LCB3aG8gbWF5IGNvbWJpbmUgaXQgd2l0aCBvdGhlciBpbmZvcm1hdGlvbiB0aGF0IHlvdSBoYXZlIHByb3Zp' +
  'ZGVkIHRvIHRoZW0gb3IgdGhhdCB0aGV5IGhhdmUgY29sbGVjdGVkIGZyb20geW91ciB1c2Ugb2YgdGhlaXIgc2Vydm' +
  'ljZXMuPC9wPjxwPkxlYXJuIG1vcmUgYWJvdXQgPGEgaHJlZj0iaHR0cHM6Ly9wb2xpY2llcy5nb29nbGUuY29tL3Rl' +
  'Y2hub2xvZ2llcy9wYXJ0bmVyLXNpdGVzIj5ob3cgb3VyIHBhcnRuZXJzIHVzZSB0aGlzIGluZm9ybWF0aW9uPC9hPi' +
  '48L3A+';
