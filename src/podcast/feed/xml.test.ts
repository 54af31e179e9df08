/*
 * Checks the tree parseXml builds from a text, and the damage it must refuse, without going
 * through the podcast record.
 */
import { parseXml, XmlSyntaxError } from './xml';

describe('parseXml', () => {
  test('builds elements, attributes and text in document order', () => {
    // Text outside the root, the byte-order mark included, is dropped. A repeated attribute is
    // kept twice, a bare one gets an empty value, and the comment splits the text into two
    // strings.
    const text =
      '\ufeff<?xml version="1.0"?>\n<!-- head -->\n<rss v="2.0" x:a=1 flag v="3">' +
      '<itunes:image href="h"/>A &amp; B<!-- c -->C<![CDATA[<b>&amp;</b>]]></rss>\n';
    expect(parseXml(text)).toEqual({
      name: '',
      attributes: [],
      children: [
        {
          name: 'rss',
          attributes: ['v', '2.0', 'x:a', '1', 'flag', '', 'v', '3'],
          children: [{ name: 'itunes:image', attributes: ['href', 'h'], children: [] }, 'A & B', 'C', '<b>&amp;</b>'],
        },
      ],
    });
  });

  // The "]>" inside the quotes must not end the subset. Tags are found before references are
  // decoded, so the expanded "<b>" cannot become an element.
  test('reads an internal subset whose entity values hold markup and brackets; their expansion is text', () => {
    const text = '<!DOCTYPE rss [<!ENTITY e "<b>x</b> ]> y"><!ENTITY f \'z\'>]><rss>&e;&f;</rss>';
    expect(parseXml(text).children).toEqual([{ name: 'rss', attributes: [], children: ['<b>x</b> ]> yz'] }]);
  });

  // The first row does not fit the whole-tag expression and is read piece by piece; the quoted ids
  // in the second are stepped over to reach the "[".
  test.each([
    ['attributes without blanks between them, a stray "/" and a close tag with blanks', '<rss a="1"b=\'2\' / c=3 d></rss >', ['a', '1', 'b', '2', 'c', '3', 'd', '']],
    ['a document type with an external id before its subset', '<!DOCTYPE rss PUBLIC "-//x//EN" "http://x/rss.dtd" [<!ENTITY e "v">]><rss v="&e;"/>', ['v', 'v']],
  ])('reads %s', (_name, text, attributes) => {
    expect(parseXml(text).children).toEqual([{ name: 'rss', attributes, children: [] }]);
  });

  // Several rows hold a ">" inside an unfinished construct, which must not be taken for its end.
  // Damage after a complete root counts as well.
  test.each([
    ['a close tag cut off at the end', '<rss></rss'],
    ['an attribute value never closed inside the root', '<rss><a b="never closed></a></rss>'],
    ['a processing instruction never closed', '<rss><?pi x</rss>'],
    ['text in an internal subset that declares nothing', '<!DOCTYPE rss [ oops ]><rss></rss>'],
    ['a tag cut off after the root', '<rss></rss>\n<rs'],
    ['a comment cut off after the root', '<rss></rss><!-- a > b'],
    ['a CDATA section cut off after the root', '<rss></rss><![CDATA[a > b'],
    ['the root cut off inside an attribute value', '<rss a="1 > 2'],
    ['a document type declaration never closed', '<!DOCTYPE rss [<!ENTITY e "x"><rss></rss>'],
    ['only a declaration', '<?xml version="1.0"?>'],
  ])('%s is a syntax error', (_name, text) => {
    expect(() => parseXml(text)).toThrow(XmlSyntaxError);
  });
});
