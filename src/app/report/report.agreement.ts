/** The publication agreement under which readers send material, in the sender's words. */
export const AGREEMENT: readonly string[] = [
  'Dërgimi i materialit tim te Orvela nuk krijon asnjë marrëdhënie konfidenciale ose marrëdhënie besimi ndërmjet meje dhe Orvela. Pranoj që Orvela mund ta ndajë materialin brenda redaksisë dhe stafit të saj dhe ta vlerësojë sipas gjykimit të vet, për të vendosur nëse dhe si ka vlerë për publikim.',
  'Materiali që dërgoj nuk është ofertë për negocim. Nuk pres asnjë pagesë, shpërblim apo kompensim tjetër për dërgimin, shqyrtimin, përdorimin ose publikimin e tij nga Orvela, dhe e dërgoj materialin me vullnetin tim të lirë, pa kushte.',
  'Orvela ruan çdo të drejtë për të zhvilluar, përpunuar dhe përdorur materialin dhe idetë që ai përmban, vetë ose së bashku me të tjerë, edhe kur ide të ngjashme i ka marrë më parë ose i merr më vonë nga burime të tjera.',
  'Heq dorë nga çdo pretendim ndaj Orvela që lidhet me përdorimin e materialit tim ose të ideve që ai përmban. Kur materiali përmban vepra të mbrojtura me ligj, si fotografi, video apo tekste autoriale, Orvela i përdor ato vetëm pasi të dyja palët të kemi rënë dakord për shpërblimin përkatës. Deri atëherë, Orvela mund ta ruajë materialin vetëm për shqyrtim dhe nuk e publikon atë.',
  'Deklaroj se jam autori ose zotëruesi i të gjitha të drejtave mbi materialin që dërgoj, ose se veproj në emër dhe me autorizimin e zotëruesit të tyre, dhe se dërgimi i tij te Orvela nuk cenon të drejtat e askujt tjetër.',
  'Kam ruajtur një kopje të materialit që dërgoj. Pranoj që Orvela nuk ka detyrim të më kthejë asnjë kopje, origjinal apo pjesë të tij, pavarësisht nëse materiali publikohet apo jo, dhe se ajo mund ta ruajë ose ta fshijë atë sipas rregullave të saj.',
  'Në rast mosmarrëveshjeje për materialin ose për mënyrën e përdorimit të tij, nuk kam të drejtë ta anuloj këtë marrëveshje, as të kërkoj ndalimin e publikimit apo të transmetimit të materialit nga Orvela.',
  'Në këtë marrëveshje emri Orvela përfshin edhe shoqërinë mëmë, degët, filialet dhe të gjitha subjektet e lidhura me të, të cilat gëzojnë të njëjtat të drejta mbi materialin që dërgoj.',
];
