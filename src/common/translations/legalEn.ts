import { buildConfig } from '@/common/buildConfig';

const supportEmail = buildConfig.supportEmail;

/**
 * The terms of service and the privacy policy in English. The Japanese, Vietnamese and Chinese tables show
 * these same texts. Titles carry their display numbers; "<b>" marks a line shown in bold.
 */
export const legalEn = {
  CLAUSE_TC_DATE: 'Effective date: December 1, 2026',

  CLAUSE_TC_1_TITLE: '1. Purpose',
  CLAUSE_TC_1_SUB_TITLE:
    'These Terms of Service set out the conditions and procedures for using the Zerava mobile application and the services provided through it (the "Service"), and the rights, obligations and responsibilities of the operator of Zerava ("we", "us" or "our") and the people who use the Service.',

  CLAUSE_TC_2_TITLE: '2. Definitions',
  CLAUSE_TC_2_SUB_TITLE: 'The terms used in these Terms have the following meanings.',
  CLAUSE_TC_2_TEXT_1:
    '"Service" means the Zerava application and every feature offered through it, including hairstyle catalogs, style requests, the virtual try-on and the photo frames, regardless of the device on which it is used.',
  CLAUSE_TC_2_TEXT_2: '"User" means anyone who uses the Service, whether or not they have signed up.',
  CLAUSE_TC_2_TEXT_3:
    '"Member" means a user who has agreed to these Terms and created an account, and who can use the features reserved for members.',
  CLAUSE_TC_2_TEXT_4:
    '"Account" means the combination of an e-mail address and password, or a linked SNS account (Google, Facebook, LINE or Apple), by which a member is identified and signs in.',
  CLAUSE_TC_2_TEXT_5:
    '"Post" means any content a member publishes in the Service, such as a style request with its photo, title and text, and comments.',
  CLAUSE_TC_2_TEXT_6:
    '"Virtual try-on" means the feature that lays a selected hairstyle over the face shown in the device\'s camera view or in a chosen photo.',
  CLAUSE_TC_2_TEXT_7:
    '"Captured photo" means a picture a user takes during the virtual try-on, including the four-cut and six-cut pictures composed from it in the photo frames.',

  CLAUSE_TC_3_TITLE: '3. Effect and Amendment of the Terms',
  CLAUSE_TC_3_TEXT_1:
    'These Terms take effect when they are shown in the Service and the user agrees to them when signing up. Users who have not signed up accept these Terms by using the Service.',
  CLAUSE_TC_3_TEXT_2:
    'We may amend these Terms to the extent permitted by applicable law, for example when we add or change features or when the law changes.',
  CLAUSE_TC_3_TEXT_3:
    'When we amend these Terms, we will announce the amended Terms, their effective date and the reasons for the change in the Service at least 7 days before they take effect.',
  CLAUSE_TC_3_TEXT_4:
    'Amendments that are unfavourable to members will be announced at least 30 days in advance, and we will also notify members individually by push notification or e-mail.',
  CLAUSE_TC_3_TEXT_5:
    'If a member does not object before the effective date although we clearly stated that staying silent would count as acceptance, the member is deemed to have accepted the amended Terms.',
  CLAUSE_TC_3_TEXT_6:
    'A member who does not accept the amended Terms may stop using the Service and withdraw at any time.',

  CLAUSE_TC_4_TITLE: '4. Matters Not Covered by These Terms',
  CLAUSE_TC_4_SUB_TITLE:
    'Matters not covered by these Terms are governed by our Privacy Policy, the notices and guides we publish in the Service, and applicable laws and regulations.',

  CLAUSE_TC_5_TITLE: '5. Signing Up',
  CLAUSE_TC_5_TEXT_1:
    'You can sign up by verifying your e-mail address with the six-digit code we send to it and choosing a password, or by signing in with a Google, Facebook, LINE or Apple account, and then entering your name, nickname and country and agreeing to these Terms and the Privacy Policy.',
  CLAUSE_TC_5_TEXT_2:
    'The membership is established when we accept the application. You must be at least 14 years old, or the minimum age required to use online services in your country if that is higher, to sign up.',

  CLAUSE_TC_6_TITLE: '6. Refusal and Reservation of Sign-up',
  CLAUSE_TC_6_TEXT_1:
    'We may refuse or later cancel a sign-up if it uses another person\'s name, e-mail address or SNS account, contains false information, or comes from someone whose membership we previously ended for a breach of these Terms.',
  CLAUSE_TC_6_TEXT_2:
    'We may also refuse a sign-up that does not meet the requirements of Article 5 or that is made for a purpose contrary to law or to these Terms.',
  CLAUSE_TC_6_TEXT_3:
    'We may postpone accepting a sign-up while our systems lack capacity or have a technical problem, until the problem is solved.',

  CLAUSE_TC_7_TITLE: '7. Changes to Member Information',
  CLAUSE_TC_7_TEXT_1:
    'Members can view and change their profile picture, name, nickname and country at any time under My > Edit Profile.',
  CLAUSE_TC_7_TEXT_2:
    'Members are responsible for keeping their information accurate; we are not responsible for disadvantages that arise because a member did not update it.',

  CLAUSE_TC_8_TITLE: '8. Protection of Personal Information',
  CLAUSE_TC_8_SUB_TITLE:
    'We protect members\' personal information in accordance with applicable data protection laws. What we collect, why, for how long and how you can exercise your rights are explained in our Privacy Policy, which is available in the Service at any time.',

  CLAUSE_TC_9_TITLE: '9. Our Obligations',
  CLAUSE_TC_9_TEXT_1:
    'We will provide the Service continuously and reliably, and will repair faults or interruptions as quickly as we can.',
  CLAUSE_TC_9_TEXT_2:
    'We will maintain security measures to protect personal information and will not disclose it to others except as stated in the Privacy Policy or required by law.',
  CLAUSE_TC_9_TEXT_3:
    'We will handle opinions and complaints about the Service promptly when we find them justified, and will tell the member how and when they will be handled.',

  CLAUSE_TC_10_TITLE: '10. Obligations of Users',
  CLAUSE_TC_10_TEXT_1:
    'Users must not provide false information, use another person\'s account or information, or obtain access to the Service by unfair means.',
  CLAUSE_TC_10_TEXT_2:
    'Users must not post or send content that infringes the copyright, portrait rights, privacy or other rights of others, or that is obscene, violent, hateful, discriminatory or otherwise unlawful.',
  CLAUSE_TC_10_TEXT_3:
    'Users must not interfere with the operation of the Service, including by copying, modifying or reverse-engineering the application, collecting data automatically, or sending spam or advertising without our consent.',

  CLAUSE_TC_11_TITLE: '11. Account Management',
  CLAUSE_TC_11_TEXT_1:
    'Members are responsible for keeping their password and SNS account secure and must not let others use their account.',
  CLAUSE_TC_11_TEXT_2:
    'If a member finds that their account has been stolen or used by someone else, they must change their password right away and contact customer support.',

  CLAUSE_TC_12_TITLE: '12. Provision of the Service',
  CLAUSE_TC_12_TEXT_1:
    'The Service includes browsing hairstyle catalogs and articles, saving styles, requesting new hairstyles, the virtual try-on of celebrity and K-pop hairstyles, and composing captured photos in photo frames.',
  CLAUSE_TC_12_TEXT_2:
    'Browsing, the virtual try-on and the photo frames can be used without an account. Saving styles, style requests, likes, comments and reports are available to members only.',
  CLAUSE_TC_12_TEXT_3:
    'The Service is provided 24 hours a day, all year round, unless it must be stopped for maintenance, a fault or another operational reason.',
  CLAUSE_TC_12_TEXT_4:
    'The Service is currently free of charge. If we introduce paid features, we will show their price and conditions clearly before anyone can buy them.',
  CLAUSE_TC_12_TEXT_5:
    'Information about beauty shops and their menus is given for reference; bookings and payments with a shop are made directly between the user and the shop.',
  CLAUSE_TC_12_TEXT_6:
    'We may change or end all or part of the Service for operational or technical reasons. We will announce such changes in the Service in advance, unless that is impossible for reasons beyond our control.',

  CLAUSE_TC_13_TITLE: '13. Virtual Try-on and Captured Photos',
  CLAUSE_TC_13_TEXT_1:
    'The virtual try-on processes the camera image or the chosen photo on the user\'s device in real time. We do not receive or store the camera image or the user\'s face on our servers.',
  CLAUSE_TC_13_TEXT_2:
    'Captured photos are kept only on the user\'s device. They are saved to the gallery or shared only when the user chooses to do so, and the user is responsible for how they are shared.',
  CLAUSE_TC_13_TEXT_3:
    'Try-on results are a simulation for reference. How a hairstyle actually looks may differ with hair type, lighting and the stylist\'s work, and we do not guarantee the result of any real treatment.',
  CLAUSE_TC_13_TEXT_4: '',

  CLAUSE_TC_14_TITLE: '14. Posts',
  CLAUSE_TC_14_TEXT_1:
    'The copyright in a post belongs to the member who made it. The member must hold the necessary rights to the photos and texts they post.',
  CLAUSE_TC_14_TEXT_2:
    'By posting a style request, the member allows us, free of charge and for as long as the post exists, to display it in the Service and to use the photo to produce the requested hairstyle for the virtual try-on.',
  CLAUSE_TC_14_TEXT_3:
    'Style requests are meant for photos of celebrity hairstyles. Selfies, photos of private individuals and inappropriate photos must not be posted and may be removed.',
  CLAUSE_TC_14_TEXT_4:
    'Members can edit or delete their own posts at any time. A hairstyle that we have already produced from a request may remain available in the Service.',
  CLAUSE_TC_14_TEXT_5:
    'We may remove a post, or restrict access to it, without prior notice if it breaks the law or these Terms, or if a rights holder credibly claims that it infringes their rights.',

  CLAUSE_TC_15_TITLE: '15. Reports',
  CLAUSE_TC_15_TEXT_1:
    'Members can report a post they consider abusive, obscene, illegal, an infringement of rights, advertising or otherwise inappropriate, by choosing one or more reasons.',
  CLAUSE_TC_15_TEXT_2:
    'A reported post is hidden from the reporting member at once and is reviewed by us. We may remove it and restrict the author\'s use of the Service under Article 19.',
  CLAUSE_TC_15_TEXT_3:
    'Anyone whose rights are infringed by a post, such as their copyright, portrait rights or privacy, may ask us through customer support to remove it.',
  CLAUSE_TC_15_TEXT_4:
    'Reporting a post falsely or repeatedly in order to harass another member is itself a breach of these Terms.',

  CLAUSE_TC_16_TITLE: '16. Notices and Push Notifications',
  CLAUSE_TC_16_TEXT_1:
    'We may send notices to all users through announcements in the Service and to an individual member by push notification or by the e-mail address registered to the account.',
  CLAUSE_TC_16_TEXT_2:
    'Push notifications about new styles, events and news are sent only to users who agreed to receive them. This consent can be withdrawn at any time in the device settings without affecting the other features of the Service.',

  CLAUSE_TC_17_TITLE: '17. Suspension of the Service',
  CLAUSE_TC_17_TEXT_1:
    'We may suspend the Service temporarily for maintenance, replacement or failure of equipment, interruption of communications, or other operational reasons.',
  CLAUSE_TC_17_TEXT_2:
    'We will announce a planned suspension in the Service in advance. If prior notice is impossible, we will announce it as soon as possible afterwards.',

  CLAUSE_TC_18_TITLE: '18. Withdrawal',
  CLAUSE_TC_18_TEXT_1:
    'Members can withdraw at any time under Settings > Withdrawal, and we will process the withdrawal immediately.',
  CLAUSE_TC_18_TEXT_2:
    'Personal information is deleted 7 days after withdrawal, except where the law requires us to keep some of it for a certain period, as explained in the Privacy Policy.',
  CLAUSE_TC_18_TEXT_3:
    'Posts and comments are removed when the account is deleted. Captured photos stay on the member\'s device, and we cannot delete or restore them.',

  CLAUSE_TC_19_TITLE: '19. Restrictions on Use',
  CLAUSE_TC_19_TEXT_1:
    'If a user breaks these Terms or the law, we may, depending on how serious and how frequent the breach is, give a warning, suspend use temporarily or end the membership.',
  CLAUSE_TC_19_TEXT_2:
    'We will notify the member of the restriction and its reason. The member may object through customer support, and we will lift the restriction if the objection is justified.',

  CLAUSE_TC_20_TITLE: '20. Limitation of Liability',
  CLAUSE_TC_20_TEXT_1:
    'We are not liable when we cannot provide the Service because of natural disasters, war, failures of telecommunication carriers or other causes beyond our control.',
  CLAUSE_TC_20_TEXT_2:
    'We are not liable for problems caused by the user, such as a lost device, a leaked password or a breach of these Terms.',
  CLAUSE_TC_20_TEXT_3:
    'We are not responsible for the accuracy or lawfulness of posts made by users, nor for disputes between users or between a user and a third party arising from the Service.',
  CLAUSE_TC_20_TEXT_4:
    'We are not responsible for the services of beauty shops or of SNS providers, which are governed by their own terms.',
  CLAUSE_TC_20_TEXT_5:
    'Nothing in these Terms limits our liability for damage caused by our intent or gross negligence, or any liability that cannot be limited under applicable law.',

  CLAUSE_TC_21_TITLE: '21. Governing Law and Disputes',
  CLAUSE_TC_21_TEXT_1:
    'These Terms are governed by the laws of the Republic of Korea, without prejudice to the mandatory consumer protection laws of the country where the user lives.',
  CLAUSE_TC_21_TEXT_2:
    'We will try to settle any dispute through sincere discussion. Lawsuits that cannot be avoided will be brought before the competent court under the Civil Procedure Act of the Republic of Korea.',

  CLAUSE_TC_22_TITLE: '22. Customer Support',
  CLAUSE_TC_22_SUB_TITLE_1:
    'For questions about these Terms or the Service, reports of rights infringement and objections to restrictions, please contact customer support:',
  CLAUSE_TC_22_SUB_TITLE_2: supportEmail,

  CLAUSE_TC_23_TITLE: 'Supplementary Provision',
  CLAUSE_TC_23_SUB_TITLE: 'These Terms take effect on December 1, 2026.',

  CLAUSE_PP_DATE: 'Effective date: December 1, 2026',

  CLAUSE_PP_1_SUB_TITLE:
    'The operator of Zerava ("we", "us" or "our") values your privacy and complies with applicable data protection laws, including the Personal Information Protection Act of the Republic of Korea. This Privacy Policy explains what personal information we process in the Zerava application, why, for how long, with whom we share it, and how you can exercise your rights.',

  CLAUSE_PP_2_TITLE: '1. Personal Information We Collect',
  CLAUSE_PP_2_SUB_TITLE: 'We collect only the information needed to provide the Service.',
  CLAUSE_PP_2_TEXT_1: 'When you sign up (required)',
  CLAUSE_PP_2_TEXT_1_1:
    'E-mail address, password (e-mail sign-up only; stored only in encrypted form), name, nickname and country. For sign-up with Google, Facebook, LINE or Apple: the account identifier and the e-mail address that the provider shares with us.',
  CLAUSE_PP_2_TEXT_2: 'When you use member features (optional)',
  CLAUSE_PP_2_TEXT_2_1:
    'Profile picture, style requests (photo, title and text), comments, likes, saved styles and reports.',
  CLAUSE_PP_2_TEXT_3: 'Automatically, while you use the app',
  CLAUSE_PP_2_TEXT_3_1:
    'Push notification token, device model, operating system and app version, language setting, usage records (screens viewed, events), access logs and crash reports.',

  CLAUSE_PP_3_TITLE: '2. Purposes of Processing',
  CLAUSE_PP_3_SUB_TITLE:
    'We use personal information only for the purposes below and ask for your consent again before using it for any other purpose.',
  CLAUSE_PP_3_TEXT_1: '<b>Purposes',
  CLAUSE_PP_3_TEXT_2:
    'Membership: identifying you, sign-up and login, preventing misuse and duplicate accounts, and handling withdrawal.',
  CLAUSE_PP_3_TEXT_3:
    'Providing the Service: showing your profile and posts, producing the hairstyles you request, and handling reports and enquiries.',
  CLAUSE_PP_3_TEXT_4:
    'Notifications and improvement: sending the push notifications you agreed to, and analysing usage statistics and crash reports to fix errors and improve the Service.',
  CLAUSE_PP_3_SUB_TEXT_1: '<b>Virtual try-on and captured photos',
  CLAUSE_PP_3_SUB_TEXT_2: 'The virtual try-on works on your device:',
  CLAUSE_PP_3_SUB_TEXT_3:
    'The camera image and your face are processed on your device in real time and are never sent to or stored on our servers. Captured photos are saved only on your device.',
  CLAUSE_PP_3_SUB_TEXT_4:
    'Only the photos you choose to upload — a profile picture or the photo of a style request — are sent to and stored on our servers.',

  CLAUSE_PP_4_TITLE: '3. Retention and Deletion',
  CLAUSE_PP_4_SUB_TITLE:
    'We keep personal information only as long as needed for its purpose and then delete it so that it cannot be restored.',
  CLAUSE_PP_4_TEXT_1: 'Member information',
  CLAUSE_PP_4_TEXT_1_1:
    'Kept while you are a member. When you withdraw, your personal information, posts and uploaded photos are deleted 7 days after withdrawal; this short period lets us complete the withdrawal and prevent misuse.',
  CLAUSE_PP_4_TEXT_2: 'Information the law requires us to keep',
  CLAUSE_PP_4_TEXT_2_1:
    'Where a law requires certain records to be kept, such as access logs (3 months under the Protection of Communications Secrets Act), we store them separately, use them for no other purpose and delete them when the period ends.',

  CLAUSE_PP_5_TITLE: '4. Provision to Third Parties',
  CLAUSE_PP_5_SUB_TITLE:
    'We do not sell your personal information or provide it to third parties, except in the following cases.',
  CLAUSE_PP_5_TEXT_1: 'With your consent',
  CLAUSE_PP_5_TEXT_1_1:
    'When you have agreed in advance, after we have told you who receives which information, for what purpose and for how long.',
  CLAUSE_PP_5_TEXT_2: 'When required by law',
  CLAUSE_PP_5_TEXT_2_1:
    'When a law requires it, or when an investigative authority requests it under the procedures and methods set by law.',

  CLAUSE_PP_6_TITLE: '5. Service Providers and Transfers Abroad',
  CLAUSE_PP_6_SUB_TITLE:
    'We entrust some processing to the providers below and supervise them to make sure they handle your information safely.',
  CLAUSE_PP_6_TEXT_1:
    'Google LLC (Firebase Cloud Messaging, Google Analytics for Firebase, Firebase Crashlytics) and Meta Platforms, Inc. (Facebook App Events)',
  CLAUSE_PP_6_TEXT_1_1:
    'Sending push notifications (Google), usage statistics (Google and Meta) and crash reports (Google). The push token, device and app information and usage events are transferred over the network, when you use the app, to servers that may be located outside your country, and are kept until the purpose is met or our contract with the provider ends.',
  CLAUSE_PP_6_TEXT_2:
    'When you sign in with Google, Facebook (Meta), LINE or Apple, the provider handles that login under its own privacy policy; we receive only the account identifier and the profile information you allow it to share.',

  CLAUSE_PP_7_TITLE: '6. Your Rights',
  CLAUSE_PP_7_TEXT_1: '<b>Rights you can use in the app',
  CLAUSE_PP_7_TEXT_2: 'You can exercise these rights yourself at any time:',
  CLAUSE_PP_7_TEXT_3: 'View and correct your information under My > Edit Profile.',
  CLAUSE_PP_7_TEXT_4:
    'Withdraw your consent by withdrawing under Settings > Withdrawal; your personal information is deleted 7 days later.',
  CLAUSE_PP_7_SUB_TEXT_1: '<b>Other rights',
  CLAUSE_PP_7_SUB_TEXT_2:
    'You may ask us to give you access to or a copy of your personal information, to correct or delete it, or to suspend its processing.',
  CLAUSE_PP_7_SUB_TEXT_3:
    'Where the law of your country gives you further rights, such as data portability or the right to object under the EU General Data Protection Regulation, you may also exercise them.',
  CLAUSE_PP_7_SUB_TEXT_4:
    'Send your request to customer support from the e-mail address of your account; we will answer without undue delay and within the period set by law.',
  CLAUSE_PP_7_SUB_TEXT_5:
    'A legal representative or a person you authorise may make a request on your behalf, with proof of the authority.',
  CLAUSE_PP_7_SUB_TEXT_6:
    'You can switch push notifications off at any time in your device settings; this does not affect the other features.',
  CLAUSE_PP_7_SUB_TEXT_7:
    'If you think we have not handled your personal information properly, you may complain to the data protection authority of your country.',

  CLAUSE_PP_8_TITLE: '7. Security Measures',
  CLAUSE_PP_8_TEXT_1: 'Technical measures',
  CLAUSE_PP_8_TEXT_1_1:
    'Passwords are stored with one-way encryption, all communication with our servers is encrypted, the login session is kept in the device\'s encrypted storage, and access to our systems is controlled and logged.',
  CLAUSE_PP_8_TEXT_2: 'Organisational measures',
  CLAUSE_PP_8_TEXT_2_1:
    'Only the staff who need it can access personal information; they are trained regularly and follow our internal data protection plan.',

  CLAUSE_PP_9_TITLE: '8. Children and Automatically Collected Information',
  CLAUSE_PP_9_TEXT_1:
    'The Service is not meant for children under 14, and we do not knowingly collect their personal information. If we learn that we have, we delete it without delay.',
  CLAUSE_PP_9_TEXT_2:
    'Usage events record which screens are opened and which main actions are taken, such as opening the app, signing up or withdrawing; they contain no photos, no texts you write and no passwords.',
  CLAUSE_PP_9_TEXT_3:
    'Usage statistics are analysed only in aggregate, to understand which features are used and to improve them.',
  CLAUSE_PP_9_TEXT_4:
    'Crash reports contain the technical state of the app at the moment of the error and are used only to fix it.',

  CLAUSE_PP_10_TITLE: '9. Contact and Changes to This Policy',
  CLAUSE_PP_10_TEXT_1: `For questions, requests or complaints about personal information, please contact our privacy team at ${supportEmail}.`,
  CLAUSE_PP_10_TEXT_2:
    'We will announce changes to this Privacy Policy in the Service at least 7 days before they take effect, or at least 30 days before for changes that affect your rights significantly.',
  CLAUSE_PP_10_TEXT_3: 'This Privacy Policy takes effect on December 1, 2026.',
};

export type LegalKey = keyof typeof legalEn;

/** The shape of every legal table: the English keys, nothing more or less. */
export type LegalTable = Readonly<Record<LegalKey, string>>;
