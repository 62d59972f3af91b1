// First-level areas (states, provinces) of the countries the supported cities lie in, with the
// short codes the cities' names use ("Austin, TX", "Vancouver, BC", "Guadalajara, JAL").

export interface Region {
  country: string;
  code: string;
  name: string;
  /** Named only by the gazetteer's code (the area's own name is not in our tables). */
  codeOnly?: boolean;
}

const US = `AL Alabama|AK Alaska|AZ Arizona|AR Arkansas|CA California|CO Colorado|CT Connecticut|DE Delaware|
DC District of Columbia|FL Florida|GA Georgia|HI Hawaii|ID Idaho|IL Illinois|IN Indiana|IA Iowa|KS Kansas|
KY Kentucky|LA Louisiana|ME Maine|MD Maryland|MA Massachusetts|MI Michigan|MN Minnesota|MS Mississippi|
MO Missouri|MT Montana|NE Nebraska|NV Nevada|NH New Hampshire|NJ New Jersey|NM New Mexico|NY New York|
NC North Carolina|ND North Dakota|OH Ohio|OK Oklahoma|OR Oregon|PA Pennsylvania|RI Rhode Island|
SC South Carolina|SD South Dakota|TN Tennessee|TX Texas|UT Utah|VT Vermont|VA Virginia|WA Washington|
WV West Virginia|WI Wisconsin|WY Wyoming|PR Puerto Rico`;

// The gazetteer gives Canadian and Mexican areas by number: number, code, name.
const CA = `01 AB Alberta|02 BC British Columbia|03 MB Manitoba|04 NB New Brunswick|05 NL Newfoundland and Labrador|
07 NS Nova Scotia|08 ON Ontario|09 PE Prince Edward Island|10 QC Quebec|11 SK Saskatchewan|12 YT Yukon|
13 NT Northwest Territories|14 NU Nunavut`;

const MX = `01 AGU Aguascalientes|02 BCN Baja California|03 BCS Baja California Sur|04 CAM Campeche|05 CHP Chiapas|
06 CHH Chihuahua|07 COA Coahuila|08 COL Colima|09 CMX Ciudad de México|10 DUR Durango|11 GUA Guanajuato|
12 GRO Guerrero|13 HID Hidalgo|14 JAL Jalisco|15 MEX México|16 MIC Michoacán|17 MOR Morelos|18 NAY Nayarit|
19 NLE Nuevo León|20 OAX Oaxaca|21 PUE Puebla|22 QUE Querétaro|23 ROO Quintana Roo|24 SLP San Luis Potosí|
25 SIN Sinaloa|26 SON Sonora|27 TAB Tabasco|28 TAM Tamaulipas|29 TLA Tlaxcala|30 VER Veracruz|31 YUC Yucatán|
32 ZAC Zacatecas`;

// Areas whose gazetteer codes are already their short codes.
const GB = `ENG England|NIR Northern Ireland|SCT Scotland|WLS Wales`;

function entries(table: string): string[][] {
  return table.split('|').map((e) => e.trim().split(' '));
}

const byCode = new Map<string, Region>();
/** "<country> <gazetteer admin code>" → region. */
const byAdmin = new Map<string, Region>();

for (const [code, ...name] of entries(US)) {
  const r = { country: 'US', code, name: name.join(' ') };
  byCode.set(code, r);
  byAdmin.set(`US ${code}`, r);
}
for (const [country, table] of [['CA', CA], ['MX', MX]]) {
  for (const [num, code, ...name] of entries(table)) {
    const r = { country, code, name: name.join(' ') };
    byCode.set(code, r);
    byAdmin.set(`${country} ${num}`, r);
  }
}

for (const [code, ...name] of entries(GB)) byAdmin.set(`GB ${code}`, { country: 'GB', code, name: name.join(' ') });

/** The region a supported city's short code names. */
export function regionByCode(code: string): Region | undefined {
  return byCode.get(code);
}

/**
 * The first-level area of a gazetteer town: named where its country's areas are in our tables, else
 * by the gazetteer's own code, as the public service always names one. Absent only when the
 * gazetteer gives no code at all.
 */
export function regionOfTown(country: string, adminCode: string): Region | undefined {
  const known = byAdmin.get(`${country} ${adminCode}`);
  if (known) return known;
  const code = adminCode.trim();
  return code ? { country, code, name: code, codeOnly: true } : undefined;
}
