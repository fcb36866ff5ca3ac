/** The countries and subregions the local back end offers, as `{label, value}` entries. */
export interface RegionEntry {
  /**
   * The part after the equals sign, such as United States.
   */
  label: string;
  /**
   * The code before the equals sign, such as US; regionRoutes matches countries by it.
   */
  value: string;
}

/**
 * Parses code=name pairs parted by semicolons, keeping their order. No name may contain either
 * sign: a semicolon would start a new pair, and text after a second equals sign would be dropped.
 */
const entries = (pairs: string): RegionEntry[] =>
  pairs.split(';').map((pair) => {
    // 'CA=Canada' becomes label Canada, value CA.
    const [value, label] = pair.split('=');
    return { label, value };
  });

export const COUNTRIES: readonly RegionEntry[] = entries(
  'US=United States;CA=Canada;MX=Mexico;GB=United Kingdom;IE=Ireland;AU=Australia;NZ=New Zealand;DE=Germany;FR=France;ES=Spain;PR=Puerto Rico',
);

/**
 * Keyed by the upper-case value of an entry in COUNTRIES. Codes are unique only within one list:
 * WA is Washington under US and Western Australia under AU. A country without a key here, such as
 * DE, gets an empty list from the route.
 */
export const SUBREGIONS: Readonly<Record<string, readonly RegionEntry[]>> = {
  US: entries(
    'AL=Alabama;AK=Alaska;AZ=Arizona;AR=Arkansas;CA=California;CO=Colorado;CT=Connecticut;DE=Delaware;DC=District of Columbia;' +
      'FL=Florida;GA=Georgia;HI=Hawaii;ID=Idaho;IL=Illinois;IN=Indiana;IA=Iowa;KS=Kansas;KY=Kentucky;LA=Louisiana;ME=Maine;' +
      'MD=Maryland;MA=Massachusetts;MI=Michigan;MN=Minnesota;MS=Mississippi;MO=Missouri;MT=Montana;NE=Nebraska;NV=Nevada;' +
      'NH=New Hampshire;NJ=New Jersey;NM=New Mexico;NY=New York;NC=North Carolina;ND=North Dakota;OH=Ohio;OK=Oklahoma;' +
      'OR=Oregon;PA=Pennsylvania;RI=Rhode Island;SC=South Carolina;SD=South Dakota;TN=Tennessee;TX=Texas;UT=Utah;VT=Vermont;' +
      'VA=Virginia;WA=Washington;WV=West Virginia;WI=Wisconsin;WY=Wyoming',
  ),
  CA: entries(
    'AB=Alberta;BC=British Columbia;MB=Manitoba;NB=New Brunswick;NL=Newfoundland and Labrador;NS=Nova Scotia;NT=Northwest Territories;' +
      'NU=Nunavut;ON=Ontario;PE=Prince Edward Island;QC=Quebec;SK=Saskatchewan;YT=Yukon',
  ),
  AU: entries('ACT=Australian Capital Territory;NSW=New South Wales;NT=Northern Territory;QLD=Queensland;SA=South Australia;TAS=Tasmania;VIC=Victoria;WA=Western Australia'),
  MX: entries('AGU=Aguascalientes;BCN=Baja California;CMX=Ciudad de México;JAL=Jalisco;NLE=Nuevo León;YUC=Yucatán'),
};
