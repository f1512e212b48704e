/** One instructor, merged from the instructor, the instructor's rating and the follow state. */
export class InstructorProfile {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly designation: string | null,
    readonly avatarUrl: string | null,
    readonly bio: string | null,
    readonly institutionName: string | null,
    readonly departmentName: string | null,
    readonly averageRating: number,
    readonly ratingCount: number,
    readonly followerCount: number,
    readonly isFollowing: boolean,
    /** The student's own stars; none while the student has not rated the instructor. */
    readonly myStars: number | null,
    readonly myComment: string | null,
    /** Social links as sent; they open only as web addresses. */
    readonly linkedinUrl: string | null,
    readonly xUrl: string | null,
    readonly instagramUrl: string | null,
    readonly facebookUrl: string | null,
  ) {}

  /** A copy with the given values; a value not given, or given as none, keeps the held one. */
  copyWith(changes: {
    averageRating?: number | null;
    followerCount?: number | null;
    isFollowing?: boolean | null;
    myComment?: string | null;
    myStars?: number | null;
    ratingCount?: number | null;
  }): InstructorProfile {
    return new InstructorProfile(
      this.id,
      this.name,
      this.designation,
      this.avatarUrl,
      this.bio,
      this.institutionName,
      this.departmentName,
      changes.averageRating ?? this.averageRating,
      changes.ratingCount ?? this.ratingCount,
      changes.followerCount ?? this.followerCount,
      changes.isFollowing ?? this.isFollowing,
      changes.myStars ?? this.myStars,
      changes.myComment ?? this.myComment,
      this.linkedinUrl,
      this.xUrl,
      this.instagramUrl,
      this.facebookUrl,
    );
  }
}

/** "University of Lagos · Computer Science"; none without an institution. */
export function institutionLine(profile: InstructorProfile): string | null {
  if (profile.institutionName === null) return null;
  return profile.departmentName === null
    ? profile.institutionName
    : `${profile.institutionName} \u00b7 ${profile.departmentName}`;
}

/** "4.0 (12)": the average with one decimal and the number of ratings. */
export function instructorRatingText(averageRating: number, ratingCount: number): string {
  return `${averageRating.toFixed(1)} (${ratingCount})`;
}

export type SocialBrand = 'linkedin' | 'x' | 'instagram' | 'facebook';

/** The social links that are present, in the row's order. */
export function socialLinksOf(profile: InstructorProfile): { brand: SocialBrand; url: string }[] {
  const links: { brand: SocialBrand; url: string | null }[] = [
    { brand: 'linkedin', url: profile.linkedinUrl },
    { brand: 'x', url: profile.xUrl },
    { brand: 'instagram', url: profile.instagramUrl },
    { brand: 'facebook', url: profile.facebookUrl },
  ];
  return links.flatMap(({ brand, url }) => (url === null ? [] : [{ brand, url }]));
}
